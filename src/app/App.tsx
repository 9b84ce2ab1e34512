import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { oneSignalID } from '@/backend/settings';
import { AlertHost } from '@/platform/alert';
import { setPageTitle } from '@/platform/pageTitle';
import { setupPush } from '@/platform/push';
import { fontFiles } from '@/ui/fonts';

import { HomeMenu, type RootStackParams } from './HomeMenu';

export function App() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  const navigation = useNavigationContainerRef<RootStackParams>();
  const showTitle = () => setPageTitle(navigation.getCurrentRoute()?.name ?? 'velmora');

  useEffect(() => {
    setupPush(oneSignalID);
  }, []);

  if (!fontsLoaded && !fontError) return null;

  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigation}
        // Named after the innermost route shown, also when a nested navigator first appears.
        documentTitle={{ enabled: false }}
        onReady={showTitle}
        onStateChange={showTitle}
      >
        <HomeMenu />
      </NavigationContainer>
      <AlertHost />
    </SafeAreaProvider>
  );
}

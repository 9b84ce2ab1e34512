import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { oneSignalID } from '@/backend/settings';
import { AlertHost } from '@/platform/alert';
import { setupPush } from '@/platform/push';
import { fontFiles } from '@/ui/fonts';

import { HomeMenu } from './HomeMenu';

export function App() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);

  useEffect(() => {
    setupPush(oneSignalID);
  }, []);

  if (!fontsLoaded && !fontError) return null;

  return (
    <SafeAreaProvider>
      {/* In the browser the page title is the focused route's name. */}
      <NavigationContainer
        documentTitle={{ formatter: (_options, route) => route?.name ?? 'velmora' }}
      >
        <HomeMenu />
      </NavigationContainer>
      <AlertHost />
    </SafeAreaProvider>
  );
}

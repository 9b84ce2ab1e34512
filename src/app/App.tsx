import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { oneSignalID } from '@/backend/settings';
import { store } from '@/backend/store';
import { AlertHost } from '@/platform/alert';
import { fontsHoldFirstScreen } from '@/platform/fontFallback';
import { setPageTitle } from '@/platform/pageTitle';
import { setupPush } from '@/platform/push';
import { fontFiles } from '@/ui/fonts';

import { HomeMenu } from './HomeMenu';
import { createLinking, memberAreaOpen, rootNavigation as navigation } from './linking';

export function App() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  const showTitle = () => setPageTitle(navigation.getCurrentRoute()?.name ?? 'velmora');

  // Whether an address of the member area may open it: read once, before the first screen.
  const [remembered, setRemembered] = useState<boolean | null>(null);
  const linking = useMemo(
    () => createLinking(() => remembered === true || memberAreaOpen()),
    [remembered],
  );

  useEffect(() => {
    setupPush(oneSignalID);
    Promise.all([store.getItem('REM000'), store.getItem('EML000')])
      .then(([flag, email]) => flag === 'true' && !!email)
      .catch(() => false)
      .then(setRemembered);
  }, []);

  const fontsReady = fontsLoaded || !!fontError || !fontsHoldFirstScreen;
  if (!fontsReady || remembered === null) return null;

  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigation}
        linking={linking}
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

import { useFonts } from 'expo-font';
import { useEffect, useState, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Login } from '@/account/Login';
import { oneSignalID } from '@/backend/settings';
import { store } from '@/backend/store';
import { AlertHost } from '@/platform/alert';
import { fontsHoldFirstScreen } from '@/platform/fontFallback';
import { setPageTitle } from '@/platform/pageTitle';
import { setupPush } from '@/platform/push';
import { opensOnSignIn } from '@/platform/startAddress';
import { FullSpinner } from '@/ui/FullSpinner';
import { LoadFailed } from '@/ui/LoadFailed';
import { fontFiles } from '@/ui/fonts';

import { loadNavigation, prefetchMemberArea } from './navigationCode';
import { fetchOnSignIn } from './prefetch';
import type { RootScreenProps, RootStackParams } from './routes';

fetchOnSignIn(prefetchMemberArea);

type NavigationCode = Awaited<ReturnType<typeof loadNavigation>>;
type Leaving = { name: keyof RootStackParams; params?: object };

export function App() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  // Whether an address of the member area may open it: read once, before the first screen.
  const [remembered, setRemembered] = useState<boolean | null>(null);
  const [code, setCode] = useState<NavigationCode | null>(null);
  const [codeFailed, setCodeFailed] = useState(false);
  // Where the sign-in drawn ahead of the navigators went; they open there.
  const [leaving, setLeaving] = useState<Leaving | null>(null);

  const fetchCode = () => loadNavigation().then(setCode, () => setCodeFailed(true));
  const retryCode = () => {
    setCodeFailed(false);
    void fetchCode();
  };

  useEffect(() => {
    setupPush(oneSignalID);
    void fetchCode();
    Promise.all([store.getItem('REM000'), store.getItem('EML000')])
      .then(([flag, email]) => flag === 'true' && !!email)
      .catch(() => false)
      .then(setRemembered);
  }, []);

  const fontsReady = fontsLoaded || !!fontError || !fontsHoldFirstScreen;
  if (!fontsReady || remembered === null) return null;

  // The sign-in on its own address needs no navigator until the member leaves it: it is drawn
  // at once, and the navigators' code comes meanwhile.
  const signInFirst = !remembered && opensOnSignIn();
  let shown;
  if (code && (leaving || !signInFirst)) {
    shown = (
      <code.Navigation
        remembered={remembered}
        initialState={leaving ? { index: 1, routes: [{ name: 'Login' }, leaving] } : undefined}
      />
    );
  } else if (signInFirst && !leaving) {
    shown = <SignInAhead onLeave={setLeaving} />;
  } else if (codeFailed) {
    shown = <LoadFailed full onRetry={retryCode} />;
  } else {
    shown = <FullSpinner />;
  }

  return (
    <SafeAreaProvider>
      {shown}
      <AlertHost />
    </SafeAreaProvider>
  );
}

/** The sign-in before the navigators: leaving it hands over to them, at the screen asked for. */
function SignInAhead({ onLeave }: { onLeave: (to: Leaving) => void }) {
  const [navigation] = useState(
    () =>
      ({
        navigate: (name: keyof RootStackParams, params?: object) => onLeave({ name, params }),
        isFocused: () => true,
        addListener: () => () => undefined,
      }) as unknown as RootScreenProps<'Login'>['navigation'],
  );
  // Named as the navigators name it.
  useEffect(() => setPageTitle('Login'), []);
  const SignIn = Login as ComponentType<RootScreenProps<'Login'> & { handsOver: boolean }>;
  return <SignIn navigation={navigation} route={{ key: 'Login', name: 'Login' }} handsOver />;
}

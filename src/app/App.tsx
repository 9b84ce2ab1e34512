import { useFonts } from 'expo-font';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Login } from '@/signin/Login';
import { oneSignalID } from '@/backend/settings';
import { fontsHoldFirstScreen } from '@/platform/fontFallback';
import { setupPush } from '@/platform/push';
import { opensOnHome, opensOnSignIn } from '@/platform/startAddress';
import { AlertHost } from '@/ui/AlertHost';
import { FullSpinner } from '@/ui/FullSpinner';
import { LoadFailed } from '@/ui/LoadFailed';
import { UpdateNotice } from '@/ui/UpdateNotice';
import { fontFiles } from '@/ui/fonts';
import { WHITE } from '@/ui/palette';

import { loadMemberAreaCode } from '@/app/memberAreaCode';
import { loadNavigation, prefetchMemberArea } from '@/app/navigationCode';
import { showSignInPage } from '@/app/signInTitle';
import { rememberedAtStart } from '@/app/remembered';
import { memberAreaAhead } from '@/routes/ahead';
import type { RootScreenProps, RootStackParams } from '@/routes/routes';
import { signInAhead, useSignInAhead } from '@/app/signInAhead';

// The sign-in starts this when "Ingresar" is pressed.
memberAreaAhead.set(prefetchMemberArea);

type NavigationCode = Awaited<ReturnType<typeof loadNavigation>>;
type Leaving = { name: keyof RootStackParams; params?: object };

export function App() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  // Whether an address of the member area may open it: read once, before the first screen.
  const [remembered, setRemembered] = useState<boolean | null>(null);
  const [code, setCode] = useState<NavigationCode | null>(null);
  const [codeFailed, setCodeFailed] = useState(false);
  const ahead = useSignInAhead();
  // Where the sign-in drawn ahead went before the navigators were there; they open there.
  const [leaving, setLeaving] = useState<Leaving | null>(null);

  // `first`: the code of the first screen behind them; the navigators draw once it is in too.
  const fetchCode = (first?: () => Promise<unknown>) =>
    Promise.all([loadNavigation(), first?.().catch(() => undefined)]).then(
      ([loaded]) => {
        setCode(loaded);
        // With the sign-in in front, the member area is what comes next: its code is fetched
        // and run now, while the member types, not when "Ingresar" is pressed.
        if (signInAhead.inFront()) setTimeout(prefetchMemberArea, 0);
      },
      () => setCodeFailed(true),
    );
  const retryCode = () => {
    setCodeFailed(false);
    void fetchCode();
  };

  useEffect(() => {
    setupPush(oneSignalID);
    void rememberedAtStart().then((found) => {
      // The sign-in on its own address is drawn at once, in front of the navigators, which
      // are fetched after it and drawn behind it; leaving it goes on in them.
      if (!found && opensOnSignIn()) signInAhead.set(true);
      // A remembered member lands on the home (its requests left at start): the member area's
      // code comes beside the navigators', and its screen is drawn at once, without suspending.
      else void fetchCode(found && opensOnHome() ? loadMemberAreaCode : undefined);
      // On the site's root the member area opens at once, the sign-in left below it.
      if (found && opensOnSignIn()) setLeaving({ name: 'AccountNavigator' });
      setRemembered(found);
    });
  }, []);

  const leave = (to: Leaving) => {
    if (code) {
      code.navigateRoot(to.name, to.params);
    } else {
      setLeaving(to);
      // Their code has not come yet, or failed to: asked for again, with the spinner meanwhile.
      retryCode();
    }
    signInAhead.set(false);
  };

  const fontsReady = fontsLoaded || !!fontError || !fontsHoldFirstScreen;
  if (!fontsReady || remembered === null) return null;

  let behind = null;
  if (code) {
    behind = (
      <code.Navigation
        remembered={remembered}
        initialState={leaving ? { index: 1, routes: [{ name: 'Login' }, leaving] } : undefined}
      />
    );
  } else if (codeFailed) {
    if (!ahead) behind = <LoadFailed full onRetry={retryCode} />;
  } else if (!ahead) {
    behind = <FullSpinner />;
  }

  return (
    <SafeAreaProvider>
      {/* The sign-in in front keeps its place when the navigators arrive behind it. */}
      <View style={styles.app}>
        {behind}
        {ahead ? (
          <View style={styles.front}>
            <SignInAhead onDrawn={() => void fetchCode()} onLeave={leave} />
          </View>
        ) : null}
      </View>
      <UpdateNotice />
      <AlertHost />
    </SafeAreaProvider>
  );
}

const CODE_WAITS_FOR_PICTURE_MS = 1500;

type AheadProps = { onDrawn: () => void; onLeave: (to: Leaving) => void };

/** The sign-in before the navigators: leaving it hands over to them, at the screen asked for. */
function SignInAhead({ onDrawn, onLeave }: AheadProps) {
  const leave = useRef(onLeave);
  useEffect(() => {
    leave.current = onLeave;
  });
  const [navigation] = useState(
    () =>
      ({
        navigate: (name: keyof RootStackParams, params?: object) => leave.current({ name, params }),
        isFocused: () => true,
        addListener: () => () => undefined,
      }) as unknown as RootScreenProps<'Login'>['navigation'],
  );
  // The code behind the sign-in is fetched once the footer picture, the page's largest, is drawn:
  // on a slow network the two would share it and the sign-in would be complete later. No later
  // than a moment after the form, though, whatever the picture does (asked twice, the code still
  // comes once).
  const drawn = useEffectEvent(onDrawn);
  const [pictureDrawn, setPictureDrawn] = useState(false);
  useEffect(() => {
    // Named as the navigators name it.
    showSignInPage();
  }, []);
  useEffect(() => {
    if (pictureDrawn) return drawn();
    const late = setTimeout(drawn, CODE_WAITS_FOR_PICTURE_MS);
    return () => clearTimeout(late);
  }, [pictureDrawn]);
  // Its load is told before the frame that shows it.
  const pictureSettled = () =>
    requestAnimationFrame(() => requestAnimationFrame(() => setPictureDrawn(true)));
  return (
    <Login
      navigation={navigation}
      route={{ key: 'Login', name: 'Login', params: undefined }}
      handsOver
      onFooterSettled={pictureSettled}
    />
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
  front: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: WHITE },
});

import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { forgetHandedOver, Login } from '@/signin/Login';
import { FONT_REGULAR } from '@/ui/fonts';
import { HEADER_TINT, WHITE } from '@/ui/palette';

import { screenLayout } from '@/app/HiddenScreen';
import { lazyScreen } from '@/app/lazyScreen';
import { AccountNavigator, ChooseCenter } from '@/app/memberArea';
import type { RootScreenProps, RootStackParams } from '@/routes/routes';
import { signInAhead, useSignInAhead } from '@/app/signInAhead';

// The sign-in screen comes with the first download; every other screen when it is first opened.
const Register = lazyScreen(() => import('@/signin/Register').then((m) => m.Register));
const LostPassword = lazyScreen(() => import('@/signin/LostPassword').then((m) => m.LostPassword));
const TermAndConditions = lazyScreen(() =>
  import('@/signin/TermAndConditions').then((m) => m.TermAndConditions),
);

const Stack = createNativeStackNavigator<RootStackParams>();

const common: NativeStackNavigationOptions = {
  animation: 'fade',
  contentStyle: { backgroundColor: WHITE },
  headerShadowVisible: false,
  // In the browser an empty title is still an empty h1 above the screen's own heading.
  headerTitle: Platform.OS === 'web' ? () => null : '',
  headerBackTitle: 'Atrás',
  headerTintColor: HEADER_TINT,
  headerBackTitleStyle: { fontFamily: FONT_REGULAR },
  headerTitleStyle: { fontFamily: FONT_REGULAR },
};

const hidden = { headerShown: false };

/**
 * The sign-in route. While the sign-in drawn before the navigators is in front, it stays empty;
 * after that the sign-in is drawn the first time the route is shown, with what was typed.
 */
function LoginRoute(props: RootScreenProps<'Login'>) {
  const ahead = useSignInAhead();
  // The route drawn behind that sign-in goes on from it; a later one (after a sign-out) does not.
  const [heir] = useState(signInAhead.claimHeir);
  const focused = useIsFocused();
  const [drawn, setDrawn] = useState(false);
  if (!drawn && !ahead && focused) setDrawn(true);
  // Gone without being shown (the member signed in and out): what was typed goes with it.
  useEffect(() => (heir ? forgetHandedOver : undefined), [heir]);
  if (!drawn) return <View style={styles.empty} />;
  return <Login {...props} takesOver={heir} />;
}

export function HomeMenu() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={common} screenLayout={screenLayout}>
      <Stack.Screen name="Login" component={LoginRoute} options={hidden} />
      <Stack.Screen name="AccountNavigator" component={AccountNavigator} options={hidden} />
      <Stack.Screen name="ChooseCenter" component={ChooseCenter} options={hidden} />
      <Stack.Screen name="Register" component={Register} />
      <Stack.Screen name="LostPassword" component={LostPassword} />
      <Stack.Screen name="TermAndConditions" component={TermAndConditions} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ empty: { flex: 1, backgroundColor: WHITE } });

import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { Login } from '@/account/Login';
import { FONT_REGULAR } from '@/ui/fonts';
import { HEADER_TINT, WHITE } from '@/ui/palette';

import { screenLayout } from './HiddenScreen';
import { lazyScreen } from './lazyScreen';
import { AccountNavigator, ChooseCenter } from './memberArea';
import type { RootStackParams } from './routes';

// The sign-in screen comes with the first download; every other screen when it is first opened.
const Register = lazyScreen(() => import('@/account/Register').then((m) => m.Register));
const LostPassword = lazyScreen(() => import('@/account/LostPassword').then((m) => m.LostPassword));
const TermAndConditions = lazyScreen(() =>
  import('@/account/TermAndConditions').then((m) => m.TermAndConditions),
);

const Stack = createNativeStackNavigator<RootStackParams>();

const common: NativeStackNavigationOptions = {
  animation: 'fade',
  contentStyle: { backgroundColor: WHITE },
  headerShadowVisible: false,
  headerTitle: '',
  headerBackTitle: 'Atrás',
  headerTintColor: HEADER_TINT,
  headerBackTitleStyle: { fontFamily: FONT_REGULAR },
  headerTitleStyle: { fontFamily: FONT_REGULAR },
};

const hidden = { headerShown: false };

export function HomeMenu() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={common} screenLayout={screenLayout}>
      <Stack.Screen name="Login" component={Login} options={hidden} />
      <Stack.Screen name="AccountNavigator" component={AccountNavigator} options={hidden} />
      <Stack.Screen name="ChooseCenter" component={ChooseCenter} options={hidden} />
      <Stack.Screen name="Register" component={Register} />
      <Stack.Screen name="LostPassword" component={LostPassword} />
      <Stack.Screen name="TermAndConditions" component={TermAndConditions} />
    </Stack.Navigator>
  );
}

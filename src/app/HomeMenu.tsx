import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';

import { ChooseCenter } from '@/account/ChooseCenter';
import { Login } from '@/account/Login';
import { FONT_REGULAR } from '@/ui/fonts';
import { HEADER_TINT, WHITE } from '@/ui/palette';

import { AccountNavigator } from './AccountNavigator';

export type RootStackParams = {
  Login: undefined;
  Register: undefined;
  LostPassword: undefined;
  TermAndConditions: { idGimnasio: number | string; clienteID: string };
  AccountNavigator: undefined;
  ChooseCenter: undefined;
};

export type RootStackNavigation<R extends keyof RootStackParams = keyof RootStackParams> =
  NativeStackNavigationProp<RootStackParams, R>;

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
    <Stack.Navigator initialRouteName="Login" screenOptions={common}>
      <Stack.Screen name="Login" component={Login} options={hidden} />
      <Stack.Screen name="AccountNavigator" component={AccountNavigator} options={hidden} />
      <Stack.Screen name="ChooseCenter" component={ChooseCenter} options={hidden} />
    </Stack.Navigator>
  );
}

import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { ChooseCenter } from '@/account/ChooseCenter';
import { Login } from '@/account/Login';
import { LostPassword } from '@/account/LostPassword';
import { Register } from '@/account/Register';
import { TermAndConditions } from '@/account/TermAndConditions';
import { FONT_REGULAR } from '@/ui/fonts';
import { HEADER_TINT, WHITE } from '@/ui/palette';

import { AccountNavigator } from './AccountNavigator';
import { screenLayout } from './HiddenScreen';
import type { RootStackParams } from './routes';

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

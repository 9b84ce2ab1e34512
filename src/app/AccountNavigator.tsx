import type { NavigatorScreenParams } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { ReservationRecord } from '@/backend/useMyReservations';
import { BookClass } from '@/booking/BookClass';
import { CenterReservation } from '@/booking/CenterReservation';
import { ChooseData } from '@/booking/ChooseData';
import { ChooseTime } from '@/booking/ChooseTime';
import type { BookingCenter, TimeSlot } from '@/booking/records';
import { RenderSurvey } from '@/surveys/RenderSurvey';

import { BottomTabNavigator, type TabParams } from './BottomTabNavigator';
import type { RootStackParams } from './HomeMenu';
import { useCenterGuard } from './useCenterGuard';

/** A record handed from one screen to the next, as the backend sent it. */
type Row = Record<string, unknown>;

// Routes of the member area. Screens that come later are declared so that callers can name them.
export type MemberStackParams = {
  BottomTabNavigator: NavigatorScreenParams<TabParams> | undefined;
  RenderSurvey: { item: ReservationRecord };
  PermisionCovid: { item: string | number };
  SwornDeclaration: { item: string | number };
  CenterReservation: undefined;
  ChooseData: { item: BookingCenter };
  ChooseTime: { fecha: string; sede: string };
  CorporalInfo: { item: Row };
  CorporalList: undefined;
  BookClass: { item: TimeSlot; fecha: string };
  OnDemandClass: { onDemand: Row };
  OnDemandListClass: Row;
  TrainingPlan: { itm: Row };
  StartTrainingPlan: Row;
  Credential: undefined;
  CompleteSurvey: { cede: unknown };
  RenewContract: { contract: unknown; userDni: unknown; datas: Row };
};

export type MemberNavigation<R extends keyof MemberStackParams = keyof MemberStackParams> =
  NativeStackNavigationProp<MemberStackParams, R>;

const Stack = createNativeStackNavigator<MemberStackParams>();

type Props = NativeStackScreenProps<RootStackParams, 'AccountNavigator'>;

export function AccountNavigator({ navigation }: Props) {
  useCenterGuard(navigation);
  return (
    <Stack.Navigator initialRouteName="BottomTabNavigator" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BottomTabNavigator" component={BottomTabNavigator} />
      <Stack.Screen name="RenderSurvey" component={RenderSurvey} />
      <Stack.Screen name="CenterReservation" component={CenterReservation} />
      <Stack.Screen name="ChooseData" component={ChooseData} />
      <Stack.Screen name="ChooseTime" component={ChooseTime} />
      <Stack.Screen name="BookClass" component={BookClass} />
    </Stack.Navigator>
  );
}

import type { BottomTabNavigationProp, BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { BookingCenter, ReservationRecord, TimeSlot } from '@/routes/records';

// Every route of the app and its parameters, in one place. Screens import these types; only the
// navigators import screens.

/** A record handed from one screen to the next, as the backend sent it. */
export type Row = Record<string, unknown>;

/**
 * A backend value handed on to be sent back as it is. From an address it arrives as text.
 */
export type Opaque = string | number;

export type RootStackParams = {
  Login: undefined;
  Register: undefined;
  LostPassword: undefined;
  // From an address both may be missing: no gym is 0, and a client key never travels in one.
  TermAndConditions: { idGimnasio?: Opaque; clienteID?: string } | undefined;
  AccountNavigator: NavigatorScreenParams<MemberStackParams> | undefined;
  ChooseCenter: undefined;
};

export type MemberStackParams = {
  BottomTabNavigator: NavigatorScreenParams<TabParams> | undefined;
  RenderSurvey: { item: ReservationRecord };
  PermisionCovid: { item: Opaque };
  SwornDeclaration: { item: Opaque };
  CenterReservation: undefined;
  ChooseData: { item: BookingCenter };
  ChooseTime: { fecha: string; sede: string };
  CorporalInfo: { item: Row };
  CorporalList: undefined;
  BookClass: { item: TimeSlot; fecha: string };
  OnDemandClass: { onDemand: Row };
  OnDemandListClass: { onDemand: Opaque; onDemandName: Opaque };
  TrainingPlan: { itm: Row };
  StartTrainingPlan: { idDetail: Opaque; itm: Opaque; itmIndice: Opaque };
  Credential: undefined;
  CompleteSurvey: { cede: Opaque };
  RenewContract: { contract: Opaque; userDni?: Opaque | null; datas: Row };
};

/** Every tab starts with its icon and what its badge shows. */
export type TabRouteParams = { icon: string; badge: string | number };

// Opening a tab by name keeps the params it started with.
export type TabParams = {
  Profile: TabRouteParams | undefined;
  Reservations: TabRouteParams | undefined;
  Home: TabRouteParams | undefined;
  Notifications: TabRouteParams | undefined;
  Settings: TabRouteParams | undefined;
};

/**
 * Route parameters that are whole records: an address cannot carry them, so a route opened
 * from an address without them goes back to the tabs.
 */
export const RECORD_PARAMS: Partial<Record<keyof MemberStackParams, string>> = {
  RenderSurvey: 'item',
  ChooseData: 'item',
  BookClass: 'item',
  CorporalInfo: 'item',
  OnDemandClass: 'onDemand',
  TrainingPlan: 'itm',
  RenewContract: 'datas',
};

/**
 * Plain route parameters as an address gives them, checked before they reach a request: a day
 * is a YYYY-MM-DD date, an id is any text but the empty one. A route whose parameter fails goes
 * back to the tabs; the values stay opaque otherwise.
 */
export const ADDRESS_PARAMS: Partial<
  Record<keyof MemberStackParams, Record<string, 'day' | 'id'>>
> = {
  ChooseTime: { fecha: 'day', sede: 'id' },
  BookClass: { fecha: 'day' },
  PermisionCovid: { item: 'id' },
  SwornDeclaration: { item: 'id' },
  OnDemandListClass: { onDemand: 'id' },
  StartTrainingPlan: { idDetail: 'id', itm: 'id', itmIndice: 'id' },
  CompleteSurvey: { cede: 'id' },
  RenewContract: { contract: 'id' },
};

export type RootStackNavigation<R extends keyof RootStackParams = keyof RootStackParams> =
  NativeStackNavigationProp<RootStackParams, R>;

export type MemberNavigation<R extends keyof MemberStackParams = keyof MemberStackParams> =
  NativeStackNavigationProp<MemberStackParams, R>;

export type TabNavigation<R extends keyof TabParams = keyof TabParams> = BottomTabNavigationProp<
  TabParams,
  R
>;

export type RootScreenProps<R extends keyof RootStackParams> = NativeStackScreenProps<
  RootStackParams,
  R
>;

/** A screen of the member stack, which may also open routes of the root stack. */
export type MemberScreenProps<R extends keyof MemberStackParams> = CompositeScreenProps<
  NativeStackScreenProps<MemberStackParams, R>,
  NativeStackScreenProps<RootStackParams>
>;

/** A tab, which may open member-stack and root-stack routes too. */
export type TabScreenProps<R extends keyof TabParams> = CompositeScreenProps<
  BottomTabScreenProps<TabParams, R>,
  CompositeScreenProps<
    NativeStackScreenProps<MemberStackParams>,
    NativeStackScreenProps<RootStackParams>
  >
>;

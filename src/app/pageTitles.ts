import { setPageTitle } from '@/platform/pageTitle';

import type { MemberStackParams, RootStackParams, TabParams } from '@/routes/routes';
import { APP_NAME, SIGN_IN_HEADING } from '@/app/signInTitle';

type RouteName = keyof RootStackParams | keyof MemberStackParams | keyof TabParams;

export { APP_NAME };

// What the member reads as each screen's heading; the route names are the code's, not theirs.
const HEADINGS: Record<RouteName, string> = {
  Login: SIGN_IN_HEADING,
  Register: 'Registro',
  LostPassword: 'Recuperar contraseña',
  TermAndConditions: 'Términos y Condiciones',
  AccountNavigator: 'Inicio',
  ChooseCenter: 'Elegir sede',
  BottomTabNavigator: 'Inicio',
  Home: 'Inicio',
  Profile: 'Perfil',
  Reservations: 'Mis Reservas',
  Notifications: 'Notificaciones',
  Settings: 'Configuración',
  RenderSurvey: 'Calificar clase',
  PermisionCovid: 'Permiso',
  SwornDeclaration: 'Declaración Jurada',
  CenterReservation: 'Reservas de turnos',
  ChooseData: 'Seleccionar la fecha',
  ChooseTime: 'Horarios disponibles',
  BookClass: 'Reserva de Clase',
  CorporalInfo: 'Tu Avatar 3D',
  CorporalList: 'Tu Avatar 3D',
  OnDemandClass: 'Clase on demand',
  OnDemandListClass: 'Clases on demand',
  TrainingPlan: 'Plan de entrenamiento',
  StartTrainingPlan: 'Entrenamiento',
  Credential: 'Credencial',
  CompleteSurvey: 'Encuesta',
  RenewContract: 'Renovación',
};

/** The browser tab's title: the app's name and the heading of the screen in front. */
export function pageTitleOf(route: string | undefined): string {
  const heading = route ? HEADINGS[route as RouteName] : undefined;
  return heading ? `${APP_NAME} · ${heading}` : APP_NAME;
}

/** Names the page after the screen in front (browser only). */
export function showPageOf(route: string | undefined): void {
  setPageTitle(pageTitleOf(route), route ?? '');
}

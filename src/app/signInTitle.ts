import { setPageTitle } from '@/platform/pageTitle';

// The sign-in's title on its own: the first download names the page without the table of every
// screen's heading, which comes with the navigators (pageTitles.ts).
export const APP_NAME = 'Velmora';
export const SIGN_IN_HEADING = 'Ingresar';

/** Names the page after the sign-in drawn ahead of the navigators (browser only). */
export function showSignInPage(): void {
  setPageTitle(`${APP_NAME} · ${SIGN_IN_HEADING}`, 'Login');
}

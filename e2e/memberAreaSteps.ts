import type { Page } from 'playwright-core';

import { CENTER_KEYS } from '../sandbox/seed/account';
import { DEMO_RESERVATION } from '../sandbox/seed/surveys';
import { signIn, waitForRoute, type Stack } from './harness';

// Tab buttons by their accessibility label, in the order the bar shows them.
export const TAB_LABELS = ['Perfil', 'Reservas', 'Inicio', 'Notificaciones', 'Configuración'];

export const PRIMARY_RGB = 'rgb(231, 23, 77)';
export const TAB_ICON_RGB = 'rgb(0, 0, 0)';

export function tabButton(page: Page, label: string) {
  return page.getByRole('tab', { name: label, exact: true });
}

/** The fill of each tab button, in the bar's order. */
export async function tabFills(page: Page): Promise<string[]> {
  const fills: string[] = [];
  for (const label of TAB_LABELS) {
    fills.push(await tabButton(page, label).evaluate((el) => getComputedStyle(el).backgroundColor));
  }
  return fills;
}

/** What the badge disc on a tab shows (the tab's description), or null when it shows none. */
export async function badgeText(page: Page, label: string): Promise<string | null> {
  const id = await tabButton(page, label).getAttribute('aria-describedby');
  if (!id) return null;
  const disc = page.locator(`[id="${id}"]`);
  return (await disc.count()) === 0 ? null : (await disc.innerText()).trim();
}

/** Waits until the badge of the Notifications tab on view shows the given text. */
export async function waitForBadge(page: Page, text: string) {
  await page.waitForFunction(
    (wanted) => {
      // A member area left below in the stack keeps its own tab bar, out of view.
      const tabs = Array.from(document.querySelectorAll('[aria-label="Notificaciones"]')).filter(
        (el) => el.checkVisibility(),
      );
      return tabs.some((el) => {
        const id = el.getAttribute('aria-describedby');
        return id !== null && document.getElementById(id)?.textContent === wanted;
      });
    },
    text,
    { timeout: 15000 },
  );
}

/** The credential text a sandbox gives ana (unguessable, so asked for). */
export async function anaCredentialText(sandboxUrl: string): Promise<string> {
  const [record] = (await (
    await fetch(`${sandboxUrl}/pnl/ux_profile_photo?client=${CENTER_KEYS.palermo}&socio=1001`)
  ).json()) as { credencial_link: string }[];
  return record.credencial_link;
}

/** The health-permit text a sandbox gives carla's demo reservation (unguessable, so asked for). */
export async function carlaPermitText(sandboxUrl: string): Promise<string> {
  const answer = await fetch(
    `${sandboxUrl}/pnl/ux_covid19_permiso?client=${CENTER_KEYS.palermo}&reserva=${DEMO_RESERVATION}`,
  );
  const body = (await answer.json()) as { codigo_qr: string } | { codigo_qr: string }[];
  return (Array.isArray(body) ? body[0] : body)?.codigo_qr ?? '';
}

/** Signs ana in, remembered, and opens the first body-composition report of her list. */
export async function openFirstReport(stack: Stack, page: Page): Promise<void> {
  await page.goto(stack.appUrl);
  await waitForRoute(page, 'Login');
  await signIn(page, 'ana@velmora.test', { remember: true });
  await waitForRoute(page, 'Home');
  await page.goto(`${stack.appUrl}/CorporalList`);
  await waitForRoute(page, 'CorporalList');
  await page
    .getByRole('button', { name: /Fecha:/ })
    .first()
    .click();
  await waitForRoute(page, 'CorporalInfo');
}

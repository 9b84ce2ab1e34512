import type { Locator, Page, Route } from 'playwright-core';

import { BUILT_BASE_URL, waitForRoute, type Stack } from './harness';

export const WIDTH = 412;
/** From now on the page gets the sandbox's answer to `path` made over by `change`. */
export async function changeAnswer(
  page: Page,
  stack: Stack,
  path: string,
  change: (body: unknown) => unknown,
) {
  await page.route(
    (url) => url.pathname === path,
    async (route: Route) => {
      const url = route.request().url();
      const response = await route.fetch({
        url: stack.sandboxUrl + url.slice(BUILT_BASE_URL.length),
        headers: { ...route.request().headers(), host: new URL(BUILT_BASE_URL).host },
      });
      const body = change(await response.json());
      await route.fulfill({ response, body: JSON.stringify(body) });
    },
  );
}

/** The one match that lies inside the window: the workout keeps every page in the document. */
export async function inView(locator: Locator): Promise<Locator> {
  const deadline = Date.now() + 10000;
  const inside = (box: { x: number; width: number } | null) =>
    !!box && box.x >= 0 && box.x + box.width <= WIDTH + 1 && box.width > 0;
  for (;;) {
    for (const candidate of await locator.all()) {
      const box = await candidate.boundingBox();
      if (!inside(box)) continue;
      // While the pager slides, the page leaving can still lie inside the window: only a match
      // that stays put is the page in view.
      await new Promise((resolve) => setTimeout(resolve, 150));
      const again = await candidate.boundingBox();
      if (inside(again) && again?.x === box?.x) return candidate;
    }
    if (Date.now() > deadline) throw new Error(`nothing in view for ${String(locator)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The seconds shown by the countdown of the page in view. */
export async function secondsInView(page: Page): Promise<number> {
  const ring = await inView(page.getByText(/^\d+$/).filter({ hasNotText: /^[1-9]$/ }));
  return Number(await ring.textContent());
}

/** Opens the first section's workout at its first exercise. */
export async function openWorkout(page: Page) {
  await page.getByText('Fuerza Total').click();
  await waitForRoute(page, 'TrainingPlan');
  await page.getByText('Sentadilla').waitFor();
  await page.getByRole('button', { name: 'Iniciar Entrenamiento' }).first().click();
  await waitForRoute(page, 'StartTrainingPlan');
  await inView(page.getByText('Salto de soga', { exact: true }));
}

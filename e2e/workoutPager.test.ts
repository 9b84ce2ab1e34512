import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';

import { stackForFile, openHome } from './harness';
import { inView, openWorkout } from './workoutSteps';

const stack = stackForFile();

/** What a screen reader finds in the page in view's indicator (hidden text left out). */
async function indicatorSays(page: Page): Promise<string> {
  const next = page.getByRole('button', { name: /^Ejercicio (siguiente|anterior)$/ });
  const arrow = await inView(next);
  return arrow.locator('xpath=..').ariaSnapshot();
}

test('the pager says which exercise is shown and how many there are', async () => {
  const page = await openHome(stack);
  await openWorkout(page);
  await inView(page.getByText('1 de 3', { exact: true }));
  assert.match(await indicatorSays(page), /1 de 3/);

  await (await inView(page.getByRole('button', { name: 'Ejercicio siguiente' }))).click();
  await inView(page.getByText('Sentadilla', { exact: true }));
  await inView(page.getByText('2 de 3', { exact: true }));
  assert.match(await indicatorSays(page), /2 de 3/);

  await (await inView(page.getByRole('button', { name: 'Ejercicio siguiente' }))).click();
  await inView(page.getByText('Plancha', { exact: true }));
  await inView(page.getByText('3 de 3', { exact: true }));
  await page.close();
});

// The focus ring's colour (the palette's PRIMARY), as the screenshot has it.
const RING = { r: 0xe7, g: 0x17, b: 0x4d };

/** Of each edge of the window (a strip 4 pixels deep), the share of its length in the ring's colour. */
function ringAtEdges(png: PNG): Record<'top' | 'bottom' | 'left' | 'right', number> {
  const isRing = (x: number, y: number) => {
    const i = (y * png.width + x) * 4;
    const [r = 0, g = 0, b = 0] = [png.data[i], png.data[i + 1], png.data[i + 2]];
    return Math.abs(r - RING.r) < 40 && Math.abs(g - RING.g) < 40 && Math.abs(b - RING.b) < 40;
  };
  const share = (length: number, hit: (along: number) => boolean) => {
    let hits = 0;
    for (let at = 0; at < length; at++) if (hit(at)) hits++;
    return hits / length;
  };
  const strip = (xs: number[] | null, ys: number[] | null) =>
    xs
      ? share(png.height, (y) => xs.some((x) => isRing(x, y)))
      : share(png.width, (x) => ys!.some((y) => isRing(x, y)));
  const depth = [0, 1, 2, 3];
  return {
    top: strip(null, depth),
    bottom: strip(
      null,
      depth.map((d) => png.height - 1 - d),
    ),
    left: strip(depth, null),
    right: strip(
      depth.map((d) => png.width - 1 - d),
      null,
    ),
  };
}

test('the focus ring of the pager "Ejercicios" is drawn inside the window, over the pages', async () => {
  const page = await openHome(stack);
  await openWorkout(page);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const without = ringAtEdges(PNG.sync.read(await page.screenshot()));
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    const name = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    if (name === 'Ejercicios') break;
  }
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
    'Ejercicios',
  );
  await page.waitForTimeout(200);
  const ring = ringAtEdges(PNG.sync.read(await page.screenshot({ path: '/tmp/workout-ring.png' })));
  for (const edge of ['top', 'bottom', 'left', 'right'] as const) {
    assert.ok(without[edge] < 0.2, `${edge} before the focus: ${without[edge]}`);
    assert.ok(ring[edge] > 0.8, `${edge} with the focus: ${ring[edge]}`);
  }
  // Tab on: the ring goes with the focus.
  await page.keyboard.press('Tab');
  await page.waitForTimeout(200);
  const after = ringAtEdges(PNG.sync.read(await page.screenshot()));
  assert.ok(after.left < 0.2 && after.right < 0.2, JSON.stringify(after));
  await page.close();
});

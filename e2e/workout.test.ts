import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible, stackForFile, waitForRoute, openHome } from './harness';
import { changeAnswer, inView, openWorkout, secondsInView, WIDTH } from './workoutSteps';

const stack = stackForFile();

const HEIGHT = 915;
const EXERCISES = '/pnl/ux_planentrenamiento_planes_ejercicios';

const countdownButton = (page: Page) =>
  inView(page.getByRole('button', { name: /cuenta regresiva$/ }));

async function hideAndShowPanel(page: Page) {
  await page.getByRole('button', { name: 'Ocultar información' }).click();
  assert.equal(await page.getByText('Etapa: Activación').filter({ visible: true }).count(), 0);
  await page.waitForTimeout(1200);
  await page.getByRole('button', { name: 'Mostrar información' }).click();
  await inView(page.getByText('Etapa:', { exact: false }));
}

test('each page keeps its countdown while the panel is hidden and shown; a finished one stays finished', async () => {
  const page = await openHome(stack);
  // A first exercise of 12 seconds, so that it ends within the test.
  await changeAnswer(page, stack, EXERCISES, (body) =>
    (body as { tiempo: string }[]).map((row, i) =>
      i === 0 ? { ...row, tiempo: '00:00:12' } : row,
    ),
  );
  await openWorkout(page);
  assert.equal(await secondsInView(page), 12);
  await (await countdownButton(page)).click();
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll('div')).some((d) => d.textContent === '0'),
    undefined,
    { timeout: 20000 },
  );
  const spent = await countdownButton(page);
  assert.equal(await spent.getAttribute('aria-disabled'), 'true');
  await hideAndShowPanel(page);
  assert.equal(await secondsInView(page), 0);
  assert.equal(await (await countdownButton(page)).getAttribute('aria-disabled'), 'true');

  // The next page has a countdown of its own: it runs on while the panel is away.
  await (await inView(page.getByRole('button', { name: 'Ejercicio siguiente' }))).click();
  await inView(page.getByText('Sentadilla', { exact: true }));
  assert.equal(await secondsInView(page), 90);
  await (await countdownButton(page)).click();
  await page.waitForTimeout(1200);
  const beforeHiding = await secondsInView(page);
  assert.ok(beforeHiding < 90, `still at ${beforeHiding}`);
  await hideAndShowPanel(page);
  const afterShowing = await secondsInView(page);
  assert.ok(afterShowing < beforeHiding, `${beforeHiding} then ${afterShowing}`);
  const running = await countdownButton(page);
  assert.equal(await running.getAttribute('aria-label'), 'Pausar cuenta regresiva');

  // Paused, it stays paused at the same second.
  await running.click();
  const paused = await secondsInView(page);
  await hideAndShowPanel(page);
  assert.equal(await secondsInView(page), paused);
  assert.equal(
    await (await countdownButton(page)).getAttribute('aria-label'),
    'Iniciar cuenta regresiva',
  );

  // Back on the first page, its countdown is still spent.
  await (await inView(page.getByRole('button', { name: 'Ejercicio anterior' }))).click();
  await inView(page.getByText('Salto de soga', { exact: true }));
  assert.equal(await secondsInView(page), 0);
  await page.close();
});

test('the video page: the player and its controls lie above the panel; the panel covers no picture', async () => {
  const page = await openHome(stack);
  await openWorkout(page);
  const indicatorTop = async () => {
    const arrow = await inView(page.getByRole('button', { name: /^Ejercicio / }));
    return (await arrow.boundingBox())!.y;
  };

  // The picture of the first page ends where the panel (with its page indicator) begins.
  const picture = await inView(page.getByRole('img', { name: 'Salto de soga' }));
  const pictureBox = (await picture.boundingBox())!;
  assert.ok(pictureBox.y + pictureBox.height <= (await indicatorTop()) + 1);

  await (await inView(page.getByRole('button', { name: 'Ejercicio siguiente' }))).click();
  await inView(page.getByText('Sentadilla', { exact: true }));
  const video = page.getByLabel('Video del ejercicio');
  assert.equal(await video.evaluate((el) => el.tagName), 'VIDEO');
  const shown = (await video.boundingBox())!;
  assert.ok(shown.x >= 0 && shown.x + shown.width <= WIDTH + 1);
  assert.ok(
    shown.y + shown.height <= (await indicatorTop()) + 1,
    'the video ends under the panel, with its controls',
  );
  await expectAccessible(page, 'video page');

  // With the panel hidden the video takes the whole window.
  await page.getByRole('button', { name: 'Ocultar información' }).click();
  await page.waitForFunction((height) => {
    const box = document.querySelector('video')?.getBoundingClientRect();
    return box !== undefined && Math.round(box.height) === height;
  }, HEIGHT);
  await page.close();
});

test('the workout and the on-demand class have one main heading each', async () => {
  const page = await openHome(stack);
  await openWorkout(page);
  const headings = page.locator('h1').filter({ visible: true });
  const mainHeadings = async () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('h1'))
        .filter((h) => !h.closest('[inert], [aria-hidden="true"]'))
        .map((h) => h.textContent),
    );
  assert.deepEqual(await mainHeadings(), ['Ejercicio 1 de 3']);
  assert.ok((await headings.count()) <= 1);

  await page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).first().click();
  await waitForRoute(page, 'TrainingPlan');
  await page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).first().click();
  await waitForRoute(page, 'Home');
  await page.getByText('Funcional', { exact: true }).click();
  await waitForRoute(page, 'OnDemandListClass');
  await page.getByRole('button', { name: /Tren Superior/ }).click();
  await waitForRoute(page, 'OnDemandClass');
  await page.locator('iframe').waitFor();
  assert.deepEqual(await mainHeadings(), ['Funcional Total, Tren Superior']);
  await page.close();
});

/*
 * Opens the app in a browser and measures whether anything drawn on screen overlaps the tab bar.
 * Each screen is measured twice, once it has settled and again after its scrolling boxes have been
 * moved to their end, because content can be clear of the bar in one position and under it in the
 * other. The measuring helper returns labels of the covered elements, so an empty list passes and
 * a failed comparison names what is covered.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { stackForFile, waitForRoute, openHome } from './harness';
import { tabButton } from './memberAreaSteps';

const stack = stackForFile();

/**
 * What of the screen in front lies under the tab bar: every element that shows a text, a picture
 * or a control, as far as it is drawn (cut by the boxes that scroll or clip it, and the window).
 */
function coveredByBar(page: Page): Promise<string[]> {
  // The callback runs inside the browser and cannot reach this module's variables; just the list
  // of strings comes back.
  return page.evaluate(() => {
    // Other tab lists can exist, so the bar is recognised by the "Inicio" entry inside it.
    const bars = Array.from(document.querySelectorAll('[role="tablist"]')).filter(
      (bar) => bar.querySelector('[aria-label="Inicio"]') && bar.checkVisibility(),
    );
    const bar = bars[0]?.getBoundingClientRect();
    // A missing bar gives a non-empty list, so the comparison with [] fails instead of passing
    // with nothing measured.
    if (!bar) return ['no tab bar'];
    const shown = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter((el) => {
      // `closest` also tests the element itself. Skipping the tab list keeps the bar's own buttons
      // from being reported as covered by it.
      if (el.closest('[inert], [aria-hidden="true"], [role="tablist"]')) return false;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      // Looks at direct text nodes alone, so a wrapper is not reported for text that belongs to a
      // smaller child.
      const ownText = Array.from(el.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      return ownText || el.matches('img, [role="button"], [role="img"], button, a, input');
    });
    const under: string[] = [];
    for (const el of shown) {
      // As far as it is drawn: cut by the window and by every box that scrolls or clips it.
      const own = el.getBoundingClientRect();
      const box = {
        left: Math.max(own.left, 0),
        top: Math.max(own.top, 0),
        right: Math.min(own.right, innerWidth),
        bottom: Math.min(own.bottom, innerHeight),
      };
      // An element from 900 to 1000 in a 915 high window is first cut to 900–915. A scroll box
      // ending at 850 then sets its bottom to 850, the height becomes -50, and the element is
      // skipped.
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        box.left = Math.max(box.left, clip.left);
        box.top = Math.max(box.top, clip.top);
        box.right = Math.min(box.right, clip.right);
        box.bottom = Math.min(box.bottom, clip.bottom);
      }
      if (box.right - box.left < 1 || box.bottom - box.top < 1) continue;
      // The comparisons are strict: an element ending exactly where the bar begins does not count.
      const overlaps =
        box.left < bar.right &&
        box.right > bar.left &&
        box.top < bar.bottom &&
        box.bottom > bar.top;
      if (overlaps) {
        under.push(
          el.getAttribute('aria-label') ?? (el.innerText.trim().slice(0, 40) || el.tagName),
        );
      }
    }
    return under;
  });
}

/** Scrolls every box of the screen in front that scrolls down to its end. */
async function scrollToEnd(page: Page) {
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (el.closest('[inert]')) continue;
      const style = getComputedStyle(el);
      const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
      // The browser limits `scrollTop` to the furthest position, so the full height always reaches
      // the end. The one pixel of slack ignores rounding.
      if (scrolls && el.scrollHeight > el.clientHeight + 1) el.scrollTop = el.scrollHeight;
    }
  });
  await page.waitForTimeout(300);
}

/**
 * `shown` is a text of the tab's loaded content; measuring before it appears could pass on a
 * half-empty screen.
 */
const TABS = [
  { tab: 'Inicio', route: 'Home', shown: 'Novedades' },
  { tab: 'Reservas', route: 'Reservations', shown: 'Mis Reservas' },
  { tab: 'Notificaciones', route: 'Notifications', shown: 'Clase De Spinning Suspendida' },
  { tab: 'Perfil', route: 'Profile', shown: 'Mis Contratos' },
  { tab: 'Configuración', route: 'Settings', shown: 'Cerrar Sesión' },
];

for (const size of [
  { width: 412, height: 915 },
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`at ${size.width}×${size.height} the tab bar covers nothing of a tab, at first view or at its end`, async () => {
    const page = await openHome(stack);
    await page.setViewportSize(size);
    for (const { tab, route, shown } of TABS) {
      await tabButton(page, tab).click();
      await waitForRoute(page, route);
      await page.getByText(shown, { exact: true }).filter({ visible: true }).first().waitFor();
      await page.waitForTimeout(500);
      assert.deepEqual(await coveredByBar(page), [], `${route} at first view`);
      await scrollToEnd(page);
      assert.deepEqual(await coveredByBar(page), [], `${route} scrolled to its end`);
    }
    await page.context().close();
  });
}

test('on a short window the survey gate scrolls "Completar Encuesta" clear of the tab bar', async () => {
  const page = await openHome(stack, 'carla@velmora.test');
  await page.setViewportSize({ width: 412, height: 480 });
  const button = page.getByRole('button', { name: 'Completar Encuesta' });
  await button.waitFor();
  await page.waitForTimeout(300);
  assert.deepEqual(await coveredByBar(page), [], 'at first view');
  await scrollToEnd(page);
  assert.deepEqual(await coveredByBar(page), [], 'scrolled to its end');
  // Taken before the click, since Playwright's click would itself scroll the button into view and
  // hide a wrong position.
  const box = await button.boundingBox();
  assert.ok(box && box.y >= 0 && box.y + box.height <= 480, JSON.stringify(box));
  await button.click();
  await waitForRoute(page, 'CompleteSurvey');
  await page.context().close();
});

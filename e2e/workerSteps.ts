import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { writeServiceWorker } from '../scripts/webPage';
import { BUILT_BASE_URL, startStack, WEB_DIR, type Stack } from './harness';

/** Waits until the page is served by a service worker. */
export const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 15000,
  });

/** The build a page runs: the next one carries a mark in its page. */
export const buildOf = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content'));

/** A stack serving a copy of the export of its own, which a test may replace with the next build. */
export async function ownExport(): Promise<{ dir: string; stack: Stack }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
  fs.cpSync(WEB_DIR, dir, { recursive: true });
  return { dir, stack: await startStack({ webDir: dir }) };
}

/** Puts up the next build in `dir`: its page carries the mark, and its worker is new. */
export async function putUpNextBuild(dir: string): Promise<void> {
  const index = path.join(dir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  fs.writeFileSync(index, html.replace('</head>', '<meta name="build" content="next" />\n</head>'));
  await writeServiceWorker(dir, { EXPO_PUBLIC_BASE_URL: BUILT_BASE_URL });
}

import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

import { createSandbox, type FailMode, type SentRequest } from '../sandbox/server';
import { serveWeb } from '../scripts/serveWeb';

// The web export under test was built against this address; each test file gets its own sandbox
// and the browser's requests to that address are sent there, so files can run side by side.
export const BUILT_BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8799';
const WEB_DIR = path.resolve(
  process.env.E2E_WEB_DIR ?? path.join(__dirname, '..', 'dist', 'e2e-web'),
);
const API_KEY = process.env.E2E_API_KEY ?? readEnvKey();

function readEnvKey(): string {
  const text = fs.readFileSync(path.join(__dirname, '..', '.env'), 'utf8');
  return /EXPO_PUBLIC_API_KEY=(\S+)/.exec(text)?.[1] ?? '';
}

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const dir of (process.env.PATH ?? '').split(':'))
    candidates.push(path.join(dir, 'chromium'));
  const found = candidates.find((c) => c && fs.existsSync(c));
  if (!found) throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  return found;
}

export type Stack = {
  browser: Browser;
  appUrl: string;
  /** The sandbox itself (the app's requests to the built address are sent here). */
  sandboxUrl: string;
  /**
   * Makes one endpoint fail, from now on or for its next `times` requests: HTTP 500, or a page that
   * is not JSON; 'off' makes it answer again.
   */
  failPath: (path: string, mode: FailMode | 'off', options?: { times?: number }) => Promise<void>;
  /** Starts the demo club over, with no endpoint failing. */
  resetSandbox: () => Promise<void>;
  /** Endpoint requests the sandbox received, in order. */
  requests: SentRequest[];
  /** Problems the page printed to its console, and uncaught page errors. */
  consoleProblems: string[];
  /** A page in a context of its own (options: e.g. the storage of a remembered sign-in). */
  newPage: (options?: BrowserContextOptions) => Promise<Page>;
  close: () => Promise<void>;
};

export async function startStack(options: { today?: Date } = {}): Promise<Stack> {
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    throw new Error(`no web export at ${WEB_DIR}: run the test command, which builds it`);
  }
  const requests: SentRequest[] = [];
  const sandbox = createSandbox({
    apiKey: API_KEY,
    today: options.today,
    quiet: true,
    onRequest: (r) => requests.push(r),
  });
  const sandboxPort = await sandbox.listen(0);
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
  const web = await serveWeb(WEB_DIR);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const consoleProblems: string[] = [];
  const pages: Page[] = [];

  const newPage = async (options: BrowserContextOptions = {}) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, ...options });
    const page = await context.newPage();
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') {
        consoleProblems.push(`${message.type()}: ${message.text()}`);
      }
    });
    page.on('pageerror', (error) => consoleProblems.push(`pageerror: ${error.message}`));
    await page.route('**/*', async (route) => {
      const url = route.request().url();
      if (url.startsWith(BUILT_BASE_URL)) {
        // Keep the built host, so that picture addresses in the answers come back here too.
        const response = await route.fetch({
          url: sandboxUrl + url.slice(BUILT_BASE_URL.length),
          headers: { ...route.request().headers(), host: new URL(BUILT_BASE_URL).host },
        });
        return route.fulfill({ response });
      }
      if (url.startsWith(web.url) || url.startsWith('data:') || url.startsWith('blob:')) {
        return route.continue();
      }
      // Nothing leaves this machine.
      return route.abort();
    });
    pages.push(page);
    return page;
  };

  // The switches answer loopback callers, as this one is.
  const control = async (pathAndQuery: string) => {
    const response = await fetch(sandboxUrl + pathAndQuery);
    if (!response.ok)
      throw new Error(`${pathAndQuery}: ${response.status} ${await response.text()}`);
  };

  return {
    browser,
    appUrl: web.url,
    sandboxUrl,
    failPath(failing, mode, { times } = {}) {
      const query = new URLSearchParams({ path: failing, mode });
      if (times !== undefined) query.set('times', String(times));
      return control(`/__fail?${query}`);
    },
    resetSandbox: () => control('/__reset'),
    requests,
    consoleProblems,
    newPage,
    async close() {
      await browser.close();
      await web.close();
      await sandbox.close();
    },
  };
}

/** Signs in through the form as a person would. */
export async function signIn(page: Page, email: string, options: { remember?: boolean } = {}) {
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Contraseña').fill(DEMO_PASSWORD);
  if (options.remember) await page.getByRole('switch', { name: 'Recuérdame' }).click();
  await page.getByRole('button', { name: 'Ingresar' }).click();
}

export const DEMO_PASSWORD = 'Demo 1234';

/** Waits until the browser's title (the focused route's name) is one of the given routes. */
export async function waitForRoute(page: Page, ...names: string[]) {
  await page.waitForFunction((wanted) => wanted.includes(document.title), names, {
    timeout: 15000,
  });
}

type Recorder = { opened: string[] };

/** From now on the page notes what it asks the browser to open, instead of leaving this machine. */
export async function recordOpenedLinks(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as Recorder;
    w.opened = [];
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      return null;
    };
  });
}

/** The addresses opened so far, once there are at least `count` of them. */
export async function openedLinks(page: Page, count = 1): Promise<string[]> {
  await page.waitForFunction((n) => (window as unknown as Recorder).opened.length >= n, count);
  return page.evaluate(() => (window as unknown as Recorder).opened);
}

import fs from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { OUTBOX_PATH } from '../sandbox/features/signup';
import { createSandbox, TOKEN_HEADER, type FailMode, type SentRequest } from '../sandbox/server';
import { serveWeb } from '../scripts/serveWeb';

// The web export under test was built against this address; each test file gets its own sandbox
// and the browser's requests to that address are sent there, so files can run side by side.
export const BUILT_BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8799';
export const WEB_DIR = path.resolve(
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
  /** The mail the sandbox would have sent, newest first. */
  outbox: () => Promise<{ email: string; asunto: string; texto: string }[]>;
  /** Endpoint requests the sandbox received, in order. */
  requests: SentRequest[];
  /** Problems the page printed to its console, and uncaught page errors. */
  consoleProblems: string[];
  /** A page in a context of its own (options: e.g. the storage of a remembered sign-in). */
  newPage: (options?: BrowserContextOptions) => Promise<Page>;
  /** A context as newPage makes them, for a test that opens many pages in one. */
  newContext: (options?: BrowserContextOptions) => Promise<BrowserContext>;
  /** A page in the given context, sent to the sandbox as newPage's are. */
  newPageIn: (context: BrowserContext) => Promise<Page>;
  close: () => Promise<void>;
};

// What the page prints when the harness blocks the service worker: the harness's doing, not the app's.
const BLOCKED_WORKER = 'Service Worker registration blocked by Playwright';

/** `webDir`: an export of its own (a copy of the built one a test changes) in place of the built one. */
export async function startStack(options: { today?: Date; webDir?: string } = {}): Promise<Stack> {
  const webDir = options.webDir ?? WEB_DIR;
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`no web export at ${webDir}: run the test command, which builds it`);
  }
  const requests: SentRequest[] = [];
  const sandbox = createSandbox({
    apiKey: API_KEY,
    today: options.today,
    quiet: true,
    // The app was built against this address: pictures and documents must come back to it.
    origin: BUILT_BASE_URL,
    onRequest: (r) => requests.push(r),
  });
  const sandboxPort = await sandbox.listen(0);
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
  const web = await serveWeb(webDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const consoleProblems: string[] = [];
  const pages: Page[] = [];

  // A phone that lets the app locate it; a test that needs a refusal clears the permission.
  // The export's service worker is blocked unless a test allows it: a page it serves would bypass
  // the routes below, and one test's kept files would outlive it.
  const newContext = (options: BrowserContextOptions = {}) =>
    browser.newContext({
      viewport: { width: 412, height: 915 },
      permissions: ['geolocation'],
      geolocation: DEMO_POSITION,
      serviceWorkers: 'block',
      ...options,
    });

  const newPageIn = async (context: BrowserContext) => {
    const page = await context.newPage();
    page.on('console', (message) => {
      if (message.text() === BLOCKED_WORKER) return;
      if (message.type() === 'error' || message.type() === 'warning') {
        consoleProblems.push(`${message.type()}: ${message.text()}`);
      }
    });
    page.on('pageerror', (error) => consoleProblems.push(`pageerror: ${error.message}`));
    await page.route('**/*', async (route) => {
      const url = route.request().url();
      if (url.startsWith(BUILT_BASE_URL)) {
        try {
          const response = await route.fetch({
            url: sandboxUrl + url.slice(BUILT_BASE_URL.length),
          });
          return await route.fulfill({ response });
        } catch {
          // The page reloaded or closed while the sandbox answered: the request went with it.
          return route.abort().catch(() => undefined);
        }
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

  const newPage = async (options: BrowserContextOptions = {}) =>
    newPageIn(await newContext(options));

  // The switches take the sandbox's token, from loopback callers too.
  const control = async (pathAndQuery: string, method = 'POST') => {
    const response = await fetch(sandboxUrl + pathAndQuery, {
      method,
      headers: { [TOKEN_HEADER]: sandbox.controlToken },
    });
    if (!response.ok)
      throw new Error(`${pathAndQuery}: ${response.status} ${await response.text()}`);
    return response;
  };

  return {
    browser,
    appUrl: web.url,
    sandboxUrl,
    async failPath(failing, mode, { times } = {}) {
      const query = new URLSearchParams({ path: failing, mode });
      if (times !== undefined) query.set('times', String(times));
      await control(`/__fail?${query}`);
    },
    async resetSandbox() {
      await control('/__reset');
    },
    async outbox() {
      return (await (await control(OUTBOX_PATH, 'GET')).json()) as {
        email: string;
        asunto: string;
        texto: string;
      }[];
    },
    requests,
    consoleProblems,
    newPage,
    newContext,
    newPageIn,
    async close() {
      await browser.close();
      await web.close();
      await sandbox.close();
    },
  };
}

/**
 * The stack of one test file: started before its tests and closed after them. The object given
 * back stands for it, so its fields are read inside the tests as those of the stack itself.
 */
export function stackForFile(options: Parameters<typeof startStack>[0] = {}): Stack {
  let started: Stack | undefined;
  before(async () => {
    started = await startStack(options);
  });
  after(async () => {
    await started?.close();
  });
  return new Proxy({} as Stack, {
    get: (_, field) => {
      if (!started) throw new Error('the stack is used before its file started it');
      return started[field as keyof Stack];
    },
  });
}

/** The member area's home, as waitForRoute names it. */
export const HOME = ['AccountNavigator', 'BottomTabNavigator', 'Home'];

/** Signs in through the form as a person would. */
export async function signIn(page: Page, email: string, options: { remember?: boolean } = {}) {
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Contraseña').fill(DEMO_PASSWORD);
  if (options.remember) await page.getByRole('switch', { name: 'Recuérdame' }).click();
  await page.getByRole('button', { name: 'Ingresar' }).click();
}

export const DEMO_PASSWORD = 'Demo 1234';

/** A new page of the stack, signed in through the form, on the member area's home. */
export async function openHome(
  stack: Stack,
  email = 'ana@velmora.test',
  options: { remember?: boolean } = {},
): Promise<Page> {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await waitForRoute(page, 'Login');
  await signIn(page, email, options);
  await waitForRoute(page, ...HOME);
  return page;
}

/** A value of the app's store: this tab's for a sign-in not remembered, else the browser's. */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => sessionStorage.getItem(k) ?? localStorage.getItem(k), key);
}

/** How many values the app keeps, in this tab and in the browser. */
export function storedCount(page: Page): Promise<number> {
  return page.evaluate(() => sessionStorage.length + localStorage.length);
}

/** Where the browser says the phone is, in Palermo. */
export const DEMO_POSITION = { latitude: -34.58754, longitude: -58.41031 };

/** The route name of the screen in front, which the page carries beside its Spanish title. */
export function routeOf(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.dataset.route ?? '');
}

/**
 * Waits until the focused route is one of the given routes, then checks the screen with axe
 * (see expectAccessible).
 */
export async function waitForRoute(page: Page, ...names: string[]) {
  await page.waitForFunction(
    (wanted) => wanted.includes(document.documentElement.dataset.route ?? ''),
    names,
    { timeout: 15000 },
  );
  await expectAccessible(page);
}

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
// WCAG 2.0, 2.1 and 2.2, levels A and AA.
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

type AxeFinding = { id: string; impact: string | null; help: string; targets: string[] };

/**
 * Runs axe-core on the page as it is now and fails on any serious or critical violation, naming
 * the rule and the elements. Called by waitForRoute on every screen reached; call it directly for
 * a state shown without a change of route (an open panel, a dialog).
 */
export async function expectAccessible(page: Page, where = '') {
  // Let the screen settle: a spinner swapped for content, a fade between screens.
  await page.waitForTimeout(150);
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated by the test's own channel: the page's policy allows no inline script tag.
  if (!loaded) await page.evaluate(AXE_SOURCE);
  const findings = await page.evaluate(async (tags) => {
    type Axe = {
      run: (
        context: Document,
        options: object,
      ) => Promise<{
        violations: {
          id: string;
          impact: string | null;
          help: string;
          nodes: { target: unknown[] }[];
        }[];
      }>;
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags } });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => n.target.map(String).join(' ')),
    }));
  }, AXE_TAGS);
  const serious = findings.filter(
    (f: AxeFinding) => f.impact === 'serious' || f.impact === 'critical',
  );
  if (serious.length === 0) return;
  const title = await routeOf(page);
  const lines = serious.map(
    (f: AxeFinding) =>
      `${f.impact} ${f.id} (${f.help}): ${f.targets.slice(0, 5).join(', ')}${
        f.targets.length > 5 ? ` … ${f.targets.length} in all` : ''
      }`,
  );
  throw new Error(`axe on ${title}${where ? ` (${where})` : ''}:\n${lines.join('\n')}`);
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

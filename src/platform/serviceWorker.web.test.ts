import { registerServiceWorker } from '@/platform/serviceWorker.web';

type Page = {
  env: typeof process.env.NODE_ENV;
  worker: boolean;
  manifest: boolean;
  state: DocumentReadyState;
};

const saved = ['window', 'document', 'navigator'].map(
  (name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const,
);
const env = process.env.NODE_ENV;

/** A page as the browser gives it; returns what was registered, and the page's load listener. */
function open(page: Page) {
  const register = jest.fn(() => Promise.resolve());
  const listeners: (() => void)[] = [];
  process.env.NODE_ENV = page.env;
  const define = (name: string, value: unknown) =>
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  define('window', {
    addEventListener: (_: string, listener: () => void) => listeners.push(listener),
  });
  define('navigator', page.worker ? { serviceWorker: { register } } : {});
  define('document', {
    readyState: page.state,
    querySelector: (selector: string) =>
      page.manifest && selector === 'link[rel="manifest"]' ? {} : null,
  });
  registerServiceWorker();
  return { register, load: () => listeners.forEach((listener) => listener()) };
}

afterEach(() => {
  process.env.NODE_ENV = env;
  for (const [name, descriptor] of saved) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

const FINISHED: Page = { env: 'production', worker: true, manifest: true, state: 'complete' };

test.each<[string, number, Partial<Page>]>([
  ['a finished production page', 1, {}],
  ['the development server', 0, { env: 'development' }],
  ['the tests', 0, { env: 'test' }],
  ['a browser without service workers', 0, { worker: false }],
  ['an export the build did not finish (no manifest)', 0, { manifest: false }],
])('%s: %i registration(s)', (_, count, change) => {
  const { register, load } = open({ ...FINISHED, ...change });
  load();
  expect(register).toHaveBeenCalledTimes(count);
  if (count > 0) expect(register).toHaveBeenCalledWith('/sw.js');
});

test('a page still loading registers the worker only once it has loaded', () => {
  const { register, load } = open({ ...FINISHED, state: 'interactive' });
  expect(register).not.toHaveBeenCalled();
  load();
  expect(register).toHaveBeenCalledTimes(1);
});

import { log } from './log';

// Written beside index.html by the web build (scripts/webPage.js), with the manifest.
const WORKER = '/sw.js';

/**
 * Registers the worker that keeps the app's own files, so that the page opens with no network
 * after one visit. Only in a finished production export (the development server has no worker),
 * and after the page has loaded, so that the worker's downloads never delay the first screen.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  if (!document.querySelector('link[rel="manifest"]')) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER).catch((error: unknown) => {
      // The page works as before, from the network.
      log('service worker not registered', error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

import { store } from '@/backend/store';

let remembered: Promise<boolean> | undefined;

/**
 * Whether a sign-in was remembered ("Recuérdame" and an e-mail stored): read once per start. The
 * page's inline script (askCodeAhead, scripts/webPage.js) reads the same two keys.
 */
export function rememberedAtStart(): Promise<boolean> {
  remembered ??= Promise.all([store.getItem('REM000'), store.getItem('EML000')])
    .then(([flag, email]) => flag === 'true' && !!email)
    .catch(() => false);
  return remembered;
}

import type { CenterRecord } from '@/backend/centerRecord';
import type { StoreKey } from '@/backend/store';
import { brevantaApi } from '@/backend/brevantaApi';
import { apiKEY } from '@/backend/settings';
import { FOOTER_PATH, sendHomeAhead, type HomeSession } from '@/services/homeContent';
import { opensOnHome, opensOnSignIn } from '@/platform/startAddress';

// The first module the entry runs (index.ts imports it before anything else). In the browser the
// store can be read at once: a remembered member who lands on the home has its content asked for
// while the rest of the first download is still being run, not once it has been.

/** A remembered session, read as the store keeps it in the browser: all of it in localStorage. */
function rememberedSession(): HomeSession | undefined {
  const read = (key: StoreKey) => globalThis.localStorage?.getItem(key) ?? null;
  if (read('REM000') !== 'true' || !read('EML000')) return undefined;
  let center: unknown;
  try {
    center = JSON.parse(read('CEDE_DATA') ?? '');
  } catch {
    return undefined;
  }
  // No center yet (the member closed the app on the center choice): the home asks for itself.
  if (!center || typeof center !== 'object') return undefined;
  return {
    client: read('CLI000') ?? '',
    ptovta: read('SED000') ?? '',
    dni: read('dni') ?? '',
    socioID: read('socioID') ?? '',
    center: center as CenterRecord,
  };
}

try {
  const session = rememberedSession();
  if (session && opensOnHome()) sendHomeAhead(session);
  // The sign-in's footer picture is its largest: its address is asked for now.
  if (!session && opensOnSignIn()) brevantaApi.ahead(FOOTER_PATH, [['client', apiKEY]]);
} catch {
  // A store the browser will not read: each screen asks for itself.
}

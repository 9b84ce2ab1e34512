// Build-time settings. Expo inlines EXPO_PUBLIC_* at bundling; the demo values live in .env.
function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set for this build`);
  return value;
}

export const baseUrl = required('EXPO_PUBLIC_BASE_URL', process.env.EXPO_PUBLIC_BASE_URL).replace(
  /\/+$/,
  '',
);
export const apiKEY = required('EXPO_PUBLIC_API_KEY', process.env.EXPO_PUBLIC_API_KEY);
export const oneSignalID = required(
  'EXPO_PUBLIC_ONESIGNAL_ID',
  process.env.EXPO_PUBLIC_ONESIGNAL_ID,
);

// Shown when a member has no photo of their own; without it the picture that ships with the app.
export const defaultAvatarUrl = process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL || '';

// Prefix of the embedded video player's address; the video id follows it.
export const youtubeEmbedPrefix =
  process.env.EXPO_PUBLIC_YOUTUBE_EMBED_PREFIX || 'https://www.youtube.com/embed/';

// A request with no answer after this long counts as failed (and its fetch is aborted).
export const REQUEST_TIMEOUT_MS = 20_000;

// An action may be done at the backend although its answer is late: it waits longer before the
// member is told it failed, so a slow confirmation is not taken for a failure.
export const ACTION_TIMEOUT_MS = 60_000;

/** The endpoints that change something at the backend: they get ACTION_TIMEOUT_MS. */
export const ACTION_PATHS: ReadonlySet<string> = new Set([
  '/pnl/ux_turnero_reserva_confirm',
  '/pnl/ux_turnero_reserva_del',
  '/pnl/ux_turnero_mis_reservas_calificar',
  '/pnl/ux_ddjj_digital_valoraciones',
  '/pnl/ux_encuesta_servicio_valoraciones',
  '/pnl/ux_notificaciones_visto',
  '/pnl/ux_notificaciones_update',
  '/pnl/ux_ecommerce',
  '/pnl/ux_update_photosocio',
  '/pnl/ux_delete_account',
  '/pnl/ux_register',
  '/pnl/ux_reset_password',
  '/pnl/ux_password_change',
]);

/** How long a request to `path` may go unanswered. */
export function timeoutFor(path: string): number {
  // A backend address with a path of its own comes before the endpoint's.
  const endpoint = path.slice(Math.max(0, path.indexOf('/pnl/')));
  return ACTION_PATHS.has(endpoint) ? ACTION_TIMEOUT_MS : REQUEST_TIMEOUT_MS;
}

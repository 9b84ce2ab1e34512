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

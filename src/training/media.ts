import { youtubeEmbedPrefix } from '@/backend/settings';
import { asText } from '@/lib/values';
import { isWebLink } from '@/platform/links';

/** Shown in place of a player when the address gives no video to play. */
export const VIDEO_UNAVAILABLE = 'Video no disponible';

/** What a workout page or the on-demand player shows. */
export type Media =
  | { kind: 'picture'; uri?: string }
  | { kind: 'mp4'; uri: string; poster?: string }
  | { kind: 'youtube'; id: string }
  | { kind: 'unavailable' };

/** A backend address to load, or nothing when it is not a web address. */
export function webAddress(value: unknown): string | undefined {
  return isWebLink(value) ? value.trim() : undefined;
}

/**
 * The video id after the embed prefix. Only the id's own characters are taken, so whatever
 * follows it (a query, a path) cannot reach the player's address.
 */
export function youtubeId(link: unknown): string | null {
  const text = asText(link).trim();
  if (!text.startsWith(youtubeEmbedPrefix)) return null;
  const id = /^[A-Za-z0-9_-]+/.exec(text.slice(youtubeEmbedPrefix.length));
  return id ? id[0] : null;
}

/** An exercise's `video` decides: its picture, an MP4 player, or the YouTube player. */
export function chooseMedia(video: unknown, photo: unknown): Media {
  const address = asText(video);
  const poster = webAddress(photo);
  if (address.trim() === '') return { kind: 'picture', uri: poster };
  if (address.includes('.mp4')) {
    const uri = webAddress(address);
    return uri ? { kind: 'mp4', uri, poster } : { kind: 'unavailable' };
  }
  const id = youtubeId(address);
  return id ? { kind: 'youtube', id } : { kind: 'unavailable' };
}

import type { YouTubePlayerProps } from '@/platform/youTubePlayerTypes';

export type { YouTubePlayerProps };

/**
 * The browser's YouTube player: the embed page itself. It belongs to another origin, so its
 * layout is left as it is and it reports no state.
 */
export function YouTubePlayer({ videoId, embedPrefix, width, height, play }: YouTubePlayerProps) {
  const address = `${embedPrefix}${encodeURIComponent(videoId)}`;
  return (
    <iframe
      src={play ? `${address}?autoplay=1` : address}
      title="Video de YouTube"
      width={width}
      height={height}
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      style={{ border: 0, display: 'block' }}
    />
  );
}

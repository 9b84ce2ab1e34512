import type { VideoPlayerProps } from './videoPlayerTypes';

export type { VideoPlayerProps };

/** The browser's own video element, started by the member with its controls. */
export function VideoPlayer({ uri, poster, width, height }: VideoPlayerProps) {
  return (
    <video
      src={uri}
      poster={poster}
      controls
      playsInline
      preload="metadata"
      width={width}
      height={height}
      style={{ display: 'block', objectFit: 'contain' }}
    />
  );
}

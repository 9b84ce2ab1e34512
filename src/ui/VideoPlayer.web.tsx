import type { VideoPlayerProps } from '@/ui/videoPlayerTypes';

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
      // A Tab stop of its own (its controls): named, with its focus ring inside the window.
      aria-label="Video del ejercicio"
      data-ring="inside"
      width={width}
      height={height}
      style={{ display: 'block', objectFit: 'contain' }}
    />
  );
}

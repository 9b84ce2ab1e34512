export type YouTubePlayerProps = {
  videoId: string;
  /** The embed page's address up to the video id (a build setting). */
  embedPrefix: string;
  width: number;
  height: number;
  /** Whether the player should play; the member's own controls work either way. */
  play: boolean;
  /** The video reached its end. */
  onEnded: () => void;
};

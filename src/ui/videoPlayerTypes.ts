export type VideoPlayerProps = {
  /** The video's web address. */
  uri: string;
  /** A picture shown until the member starts the video. */
  poster?: string;
  width: number;
  height: number;
};

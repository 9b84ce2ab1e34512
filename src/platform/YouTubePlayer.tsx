import YoutubePlayer from 'react-native-youtube-iframe';

import type { YouTubePlayerProps } from './youTubePlayerTypes';

export type { YouTubePlayerProps };

// The embedded page wraps its player in a "container" sized for a 16:9 box; back to the
// browser's defaults it fills the space the app gives the player.
const FREE_CONTAINER = `(function () {
  var box = document.getElementsByClassName('container')[0];
  if (box) { box.style.position = 'initial'; box.style.paddingBottom = 'initial'; }
})();
true;`;

/** The YouTube player of the phones: the embed page in a web view. */
export function YouTubePlayer({ videoId, width, height, play, onEnded }: YouTubePlayerProps) {
  return (
    <YoutubePlayer
      videoId={videoId}
      width={width}
      height={height}
      play={play}
      onChangeState={(state: string) => {
        if (state === 'ended') onEnded();
      }}
      webViewProps={{ injectedJavaScript: FREE_CONTAINER }}
    />
  );
}

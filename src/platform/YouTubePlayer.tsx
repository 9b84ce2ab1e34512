import YoutubePlayer from 'react-native-youtube-iframe';

import type { YouTubePlayerProps } from '@/platform/youTubePlayerTypes';

export type { YouTubePlayerProps };

// The embedded page wraps its player in a "container" sized for a 16:9 box; back to the
// browser's defaults it fills the space the app gives the player.
const FREE_CONTAINER = `(function () {
  var box = document.getElementsByClassName('container')[0];
  if (box) { box.style.position = 'initial'; box.style.paddingBottom = 'initial'; }
})();
true;`;

// The player's page ships with the app (no third party's host serves it). The embed refuses a page
// without an origin, so the page gets one of the app's own; it is never fetched.
const PAGE_ORIGIN = 'https://velmora.app.invalid';

/** The YouTube player of the phones: the embed page in a web view that opens nothing else. */
export function YouTubePlayer(props: YouTubePlayerProps) {
  const { videoId, embedPrefix, width, height, play, onEnded } = props;
  return (
    <YoutubePlayer
      videoId={videoId}
      width={width}
      height={height}
      play={play}
      onChangeState={(state: string) => {
        if (state === 'ended') onEnded();
      }}
      useLocalHTML
      baseUrlOverride={PAGE_ORIGIN}
      webViewProps={{
        injectedJavaScript: FREE_CONTAINER,
        originWhitelist: [PAGE_ORIGIN, new URL(embedPrefix).origin],
      }}
    />
  );
}

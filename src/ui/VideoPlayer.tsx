import Ionicons from '@expo/vector-icons/Ionicons';
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { WHITE } from '@/ui/palette';
import { PressableButton } from '@/ui/Pressables';

import type { VideoPlayerProps } from '@/ui/videoPlayerTypes';

export type { VideoPlayerProps };

/** An MP4 that waits for the member; its picture shows over it, with a play control, until then. */
export function VideoPlayer({ uri, poster, width, height }: VideoPlayerProps) {
  const player = useVideoPlayer(uri);
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  // Once started, the member's controls take over; the picture does not come back on pause.
  const [started, setStarted] = useState(false);
  if (isPlaying && !started) setStarted(true);
  return (
    <>
      <VideoView
        player={player}
        nativeControls
        contentFit="contain"
        style={{ width, height }}
        accessibilityLabel="Video del ejercicio"
      />
      {poster && !started ? (
        <PressableButton
          label="Reproducir video"
          onPress={() => player.play()}
          style={[StyleSheet.absoluteFill, styles.poster]}
        >
          <Image
            source={{ uri: poster }}
            style={StyleSheet.absoluteFill}
            resizeMode="contain"
            aria-hidden
          />
          <Ionicons name="play-circle" size={72} color={WHITE} aria-hidden />
        </PressableButton>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ poster: { alignItems: 'center', justifyContent: 'center' } });

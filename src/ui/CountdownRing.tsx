import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CountdownCircleTimer } from 'react-native-countdown-circle-timer';

import { Button } from '@/ui/Button';
import { lateComponent } from '@/ui/lateComponent';

type RingProps = ComponentProps<typeof CountdownCircleTimer>;

/** The countdown ring; its drawing code is fetched with the first screen that shows one. */
export const CountdownRing = lateComponent<RingProps>(
  () => import('@/ui/graphicsCode').then((m) => m.CountdownCircleTimer),
  // The empty ring with the full time in it.
  function RingSpace({
    size = 180,
    strokeWidth = 12,
    trailColor,
    duration,
    children,
    failed,
    onRetry,
  }) {
    return (
      <View
        style={[
          styles.space,
          { width: size, height: size, borderRadius: size / 2, borderWidth: strokeWidth },
          trailColor ? { borderColor: trailColor } : null,
        ]}
      >
        {failed ? (
          <Button title="Reintentar" onPress={onRetry} />
        ) : (
          children?.({ remainingTime: duration, elapsedTime: 0, color: '#000000' })
        )}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  space: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
});

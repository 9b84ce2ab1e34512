import { StyleSheet, View, type DimensionValue } from 'react-native';

import { BG } from '@/ui/palette';

type Props = { width: DimensionValue; share: number | null; colour: string; label?: string };

/** A rounded track in BG with a fill from the left; no share, no fill. */
export function Bar({ width, share, colour, label = 'Ocupación' }: Props) {
  const fill = share === null ? 0 : Math.max(0, Math.min(100, share));
  return (
    <View
      style={[styles.track, { width }]}
      accessible
      role="progressbar"
      accessibilityLabel={label}
      // aria-* rather than accessibilityValue, which the browser build drops.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fill)}
    >
      {fill > 0 ? (
        <View
          testID="bar-fill"
          style={[styles.fill, { width: `${fill}%`, backgroundColor: colour }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 10, borderRadius: 5, backgroundColor: BG, overflow: 'hidden' },
  fill: { height: 10, borderRadius: 5 },
});

import { Image, Pressable, StyleSheet, View } from 'react-native';

import { asText } from '@/backend/values';
import { BG, GREEN, RED, TRANSPARENT, YELLOW } from '@/ui/palette';

import type { Place } from './records';

type Props = { place: Place; chosen: boolean; onChoose: () => void };

/** One place of the floor plan: green ring when free, red otherwise; estado 0 cannot be chosen. */
export function PlaceTile({ place, chosen, onChoose }: Props) {
  const locked = place?.estado === 0;
  const icon = typeof place?.icono === 'string' && place.icono ? place.icono : null;
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={locked ? undefined : onChoose}
        disabled={locked}
        accessibilityRole="button"
        accessibilityLabel={`Lugar ${asText(place?.posicion)}`}
        accessibilityState={{ disabled: locked, selected: chosen }}
        style={[styles.frame, { backgroundColor: chosen ? YELLOW : TRANSPARENT }]}
      >
        <View style={[styles.ring, { borderColor: place?.estado === 1 ? GREEN : RED }]}>
          {icon ? (
            <Image source={{ uri: icon }} style={styles.icon} />
          ) : (
            <View style={styles.icon} />
          )}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: `${100 / 6}%`, alignItems: 'center', paddingVertical: 5 },
  frame: { borderRadius: 30, padding: 4 },
  ring: { borderRadius: 24, borderWidth: 3, overflow: 'hidden' },
  icon: { width: 38, height: 38, borderRadius: 19, backgroundColor: BG },
});

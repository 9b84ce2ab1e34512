import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_BOLD } from '@/ui/fonts';
import { GREEN, WHITE } from '@/ui/palette';
import { PANEL_DARK } from '@/ui/trainingPalette';

type Props = { position: number; count: number; onGo: (position: number) => void };

/** The neighbours of this page by their numbers (from 1), with arrows where a page exists. */
export function PageIndicator({ position, count, onGo }: Props) {
  const first = position === 0;
  const last = position >= count - 1;
  return (
    <View style={styles.indicator}>
      {first ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ejercicio anterior"
          hitSlop={8}
          onPress={() => onGo(position - 1)}
        >
          <Ionicons name="chevron-back" size={24} color={GREEN} aria-hidden />
        </Pressable>
      )}
      {first ? null : <Text style={styles.number}>{String(position)}</Text>}
      <View style={styles.gap} />
      {last ? null : <Text style={styles.number}>{String(position + 2)}</Text>}
      {last ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ejercicio siguiente"
          hitSlop={8}
          onPress={() => onGo(position + 1)}
        >
          <Ionicons name="chevron-forward" size={24} color={GREEN} aria-hidden />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    minWidth: 96,
    paddingHorizontal: 10,
    marginRight: 12,
    marginBottom: 8,
    borderRadius: 18,
    backgroundColor: PANEL_DARK,
  },
  number: { fontFamily: FONT_BOLD, fontSize: 16, color: WHITE, marginHorizontal: 6 },
  gap: { width: 12 },
});

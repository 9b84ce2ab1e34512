/*
 * Draws a text button directly on `Pressable`, so the busy state is wired here by hand: one flag
 * blocks presses, is reported to assistive technology and adds the spinner. It keeps no state of
 * its own; the caller raises and lowers `busy`.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_REGULAR } from '@/ui/fonts';
import { BLACK, PRIMARY, WHITE } from '@/ui/palette';

type Props = { title: string; onPress: () => void; busy?: boolean };

/** Full-width button of the contract actions, black while pressed; `busy` as in Button. */
export function ButtonRenew({ title, onPress, busy = false }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy, disabled: busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.block, { backgroundColor: pressed ? BLACK : PRIMARY }]}
    >
      <View style={styles.row}>
        {busy ? <ActivityIndicator size="small" color={WHITE} testID="button-busy" /> : null}
        <Text style={styles.title}>{title}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The side margins are shares of the parent's width: 400 units give 20 on each side.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: '5%', borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: WHITE, fontFamily: FONT_REGULAR, fontSize: 16 },
});

import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_BOLD } from '@/ui/fonts';
import { BLACK, RED, WHITE } from '@/ui/palette';

type Props = {
  title: string;
  onPress: () => void;
  /** Its request is in flight: presses are ignored and a small spinner shows beside the title. */
  busy?: boolean;
};

/** The primary button: white bold title on black, red while pressed. */
export function Button({ title, onPress, busy = false }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy, disabled: busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.block, { backgroundColor: pressed ? RED : BLACK }]}
    >
      <View style={styles.row}>
        {busy ? <ActivityIndicator size="small" color={WHITE} testID="button-busy" /> : null}
        <Text style={styles.title}>{title}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: {
    marginHorizontal: '5%',
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: WHITE, fontFamily: FONT_BOLD, fontSize: 16 },
});

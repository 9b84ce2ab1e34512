import { Pressable, StyleSheet, Text } from 'react-native';

import { FONT_BOLD } from './fonts';
import { BLACK, RED, WHITE } from './palette';

type Props = { title: string; onPress: () => void };

/** The primary button: white bold title on black, red while pressed. */
export function Button({ title, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.block, { backgroundColor: pressed ? RED : BLACK }]}
    >
      <Text style={styles.title}>{title}</Text>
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
  title: { color: WHITE, fontFamily: FONT_BOLD, fontSize: 16 },
});

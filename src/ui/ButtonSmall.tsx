import { Pressable, StyleSheet, Text } from 'react-native';

import { FONT_REGULAR } from './fonts';
import { BLACK, GREEN, WHITE } from './palette';

type Props = { title: string; onPress: () => void };

/** Compact green button, black while pressed. */
export function ButtonSmall({ title, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.block, { backgroundColor: pressed ? BLACK : GREEN }]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: '5%', borderRadius: 8, paddingVertical: 8, alignItems: 'center' },
  title: { color: WHITE, fontFamily: FONT_REGULAR, fontSize: 14 },
});

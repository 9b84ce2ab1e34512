import { Pressable, StyleSheet, Text } from 'react-native';

import { FONT_REGULAR } from './fonts';
import { BLACK, PRIMARY, WHITE } from './palette';

type Props = { title: string; onPress: () => void };

/** Full-width button of the contract actions, black while pressed. */
export function ButtonRenew({ title, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.block, { backgroundColor: pressed ? BLACK : PRIMARY }]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: '5%', borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  title: { color: WHITE, fontFamily: FONT_REGULAR, fontSize: 16 },
});

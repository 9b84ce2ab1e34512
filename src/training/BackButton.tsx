import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { BLACK, WHITE } from '@/ui/palette';

type Props = { onPress: () => void; color?: string; style?: StyleProp<ViewStyle> };

/** The round back button of the training screens. */
export function BackButton({ onPress, color = BLACK, style }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Volver"
      hitSlop={8}
      style={({ pressed }) => [
        styles.back,
        { backgroundColor: color },
        pressed && styles.pressed,
        style,
      ]}
    >
      <Ionicons name="arrow-back" size={22} color={WHITE} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});

/*
 * Draws a round 44-point button with a white back arrow and leaves the navigation to the caller's
 * onPress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { BLACK, WHITE } from '@/ui/palette';
import { PressableButton } from '@/ui/Pressables';

type Props = { onPress: () => void; color?: string; style?: StyleProp<ViewStyle> };

/** The round back button of the training screens. */
export function BackButton({ onPress, color = BLACK, style }: Props) {
  // The order of the style array matters: the pressed style comes after the base, and the caller's
  // style comes last, so it can override the size, the background and even the pressed opacity.
  return (
    <PressableButton
      label="Volver"
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [
        styles.back,
        { backgroundColor: color },
        pressed && styles.pressed,
        style,
      ]}
    >
      <Ionicons name="arrow-back" size={22} color={WHITE} aria-hidden />
    </PressableButton>
  );
}

const styles = StyleSheet.create({
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});

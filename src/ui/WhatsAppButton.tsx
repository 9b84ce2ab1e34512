/*
 * Draws a round icon button that runs the caller's `onPress` and turns from grey to orange while
 * held.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';

import { BG, ORANGE, SILVER } from '@/ui/palette';
import { PressableButton } from '@/ui/Pressables';

type Props = { onPress: () => void; size?: number };

/** The round WhatsApp button of the center cards. */
export function WhatsAppButton({ onPress, size = 44 }: Props) {
  // Everything scales with `size`: at 44 the radius is 22 and the icon 24 (24.2 rounded), and
  // `hitSlop` widens the touch area to 56.
  return (
    <PressableButton
      label="WhatsApp"
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [
        styles.round,
        { width: size, height: size, borderRadius: size / 2 },
        { backgroundColor: pressed ? ORANGE : BG },
      ]}
    >
      <Ionicons name="logo-whatsapp" size={Math.round(size * 0.55)} color={SILVER} aria-hidden />
    </PressableButton>
  );
}

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center' },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { BG, ORANGE, SILVER } from '@/ui/palette';

type Props = { onPress: () => void; size?: number };

/** The round WhatsApp button of the center cards. */
export function WhatsAppButton({ onPress, size = 44 }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="WhatsApp"
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [
        styles.round,
        { width: size, height: size, borderRadius: size / 2 },
        { backgroundColor: pressed ? ORANGE : BG },
      ]}
    >
      <Ionicons name="logo-whatsapp" size={Math.round(size * 0.55)} color={SILVER} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center' },
});

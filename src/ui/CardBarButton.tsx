import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FONT_BOLD } from './fonts';
import { HALF_LEFT, HALF_RIGHT, WHITE } from './palette';

type Props = {
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  onPress: () => void;
  side: 'left' | 'right';
  flex?: number;
  /** "link" where the half hands an address to the system. */
  role?: 'button' | 'link';
};

/** One half of a center card's lower bar: an icon and a white title. */
export function CardBarButton({ icon, title, onPress, side, flex = 1, role = 'button' }: Props) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.half, { flex }, side === 'left' ? styles.left : styles.right]}
    >
      <Ionicons name={icon} size={18} color={WHITE} aria-hidden />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  half: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    gap: 6,
  },
  left: { backgroundColor: HALF_LEFT },
  right: { backgroundColor: HALF_RIGHT },
  title: { fontFamily: FONT_BOLD, fontSize: 14, color: WHITE },
});

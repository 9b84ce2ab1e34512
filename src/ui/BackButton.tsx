import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { BG, BLACK, GREEN, ORANGE, WHITE } from '@/ui/palette';
import { PressableButton } from '@/ui/Pressables';

/** grey: the booking steps and the credential. The others: the training screens' colours. */
export type BackTone = 'grey' | 'black' | 'orange' | 'green';

type Props = { onPress: () => void; tone: BackTone; style?: StyleProp<ViewStyle> };

/** The round "Volver" button: a white arrow on a disc of its tone. */
export function BackButton({ onPress, tone, style }: Props) {
  const { disc, dims } = TONES[tone];
  return (
    <PressableButton
      label="Volver"
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [
        styles.back,
        { backgroundColor: disc },
        pressed && dims && styles.pressed,
        style,
      ]}
    >
      <Ionicons name="arrow-back" size={22} color={WHITE} aria-hidden />
    </PressableButton>
  );
}

// Only the training discs dim while pressed.
const TONES: Record<BackTone, { disc: string; dims: boolean }> = {
  grey: { disc: BG, dims: false },
  black: { disc: BLACK, dims: true },
  orange: { disc: ORANGE, dims: true },
  green: { disc: GREEN, dims: true },
};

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

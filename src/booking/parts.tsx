import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { FONT_BOLD, FONT_REGULAR } from '@/ui/fonts';
import { BG, BLACK, GRAY, WHITE } from '@/ui/palette';
import { PressableButton } from '@/ui/Pressables';

/** Round grey back button with a white arrow. */
export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <PressableButton onPress={onPress} label="Volver" hitSlop={8} style={styles.back}>
      <Ionicons name="arrow-back" size={22} color={WHITE} aria-hidden />
    </PressableButton>
  );
}

export function Heading({ subtitle }: { subtitle: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.title} accessibilityRole="header">
        Reservas de turnos
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: BG,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 16,
    marginTop: 12,
  },
  heading: { paddingHorizontal: 20, marginTop: 14, marginBottom: 10 },
  title: { fontFamily: FONT_BOLD, fontSize: 24, color: BLACK },
  subtitle: { fontFamily: FONT_REGULAR, fontSize: 15, color: GRAY, marginTop: 4 },
});

import { StyleSheet, Text, View } from 'react-native';

import { FONT_BOLD } from '@/ui/fonts';
import { BLACK } from '@/ui/palette';

// Bare screen until its content arrives.
export function CenterReservation() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Reservas</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: FONT_BOLD, color: BLACK, fontSize: 18 },
});

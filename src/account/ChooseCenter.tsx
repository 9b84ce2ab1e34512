import { StyleSheet, Text, View } from 'react-native';

import { FONT_BOLD } from '@/ui/fonts';
import { BLACK } from '@/ui/palette';

// Bare center choice until its list arrives.
export function ChooseCenter() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Bienvenido</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: FONT_BOLD, color: BLACK, fontSize: 18 },
});

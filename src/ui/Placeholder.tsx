/*
 * Centres the given title in bold on a white area that fills its parent; it has no state, no
 * controls and loads nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FONT_BOLD } from './fonts';
import { BLACK, WHITE } from './palette';

// Stands for a screen whose content is not built yet.
export function Placeholder({ title }: { title: string }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
  text: { fontFamily: FONT_BOLD, color: BLACK, fontSize: 18 },
});

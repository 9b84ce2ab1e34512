/*
 * Draws a large spinner centred on a white area that fills its parent, labelled "Cargando" so
 * screen readers can announce it.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PRIMARY, WHITE } from '@/ui/palette';

/** The whole screen waiting for its first answer. */
export function FullSpinner() {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator size="large" color={PRIMARY} accessibilityLabel="Cargando" />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
});

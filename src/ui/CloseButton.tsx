import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { RED } from './palette';

/** The circled cross at the top right of a screen that closes it. */
export function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        hitSlop={8}
      >
        <Ionicons name="close-circle-outline" size={34} color={RED} aria-hidden />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 8 },
});

import { StyleSheet, Text } from 'react-native';

/**
 * The main heading of a screen whose window is all picture or video: read by screen readers, not
 * drawn.
 */
export function ScreenHeading({ children }: { children: string }) {
  return (
    <Text accessibilityRole="header" style={styles.unseen}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden', opacity: 0 },
});

import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { FONT_REGULAR } from '@/ui/fonts';
import { BLACK, size, space } from '@/ui/palette';

export const LOAD_FAILED = 'No se pudo conectar con el servidor.';

type Props = {
  /** Left out where there is nothing to ask again: the message and the way out only. */
  onRetry?: () => void;
  /** A way out for screens that have no back control or tab bar of their own. */
  onBack?: () => void;
  /** Fills the screen in place of its spinner; otherwise it takes a section's place. */
  full?: boolean;
  /** What went wrong, when it is not the failed load: a crashed screen, an empty list. */
  message?: string;
};

/**
 * Where a load's spinner was when the load failed: the message and a retry. The one look of every
 * failure the member can retry, and of a screen that has nothing to show (with no retry).
 */
export function LoadFailed({ onRetry, onBack, full, message = LOAD_FAILED }: Props) {
  return (
    <View style={[styles.box, full && styles.full]}>
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      {onRetry ? <Button title="Reintentar" onPress={onRetry} /> : null}
      {onBack ? (
        <View style={onRetry ? styles.back : undefined}>
          <Button title="Volver" onPress={onBack} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: space.lg, alignSelf: 'stretch' },
  full: { flex: 1, justifyContent: 'center' },
  message: {
    fontFamily: FONT_REGULAR,
    fontSize: size.sm,
    color: BLACK,
    textAlign: 'center',
    marginBottom: space.md,
    marginHorizontal: '5%',
  },
  back: { marginTop: space.sm },
});

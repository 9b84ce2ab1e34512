/*
 * Wraps the QR drawing so that an empty box as wide as the code holds its place until the import
 * settles, with a retry button if it fails.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import type QRCodeLibrary from 'react-native-qrcode-svg';

import { Button } from '@/ui/Button';
import { lateComponent } from '@/ui/lateComponent';

type QrCodeProps = ComponentProps<typeof QRCodeLibrary>;

/** A QR code; its drawing code is fetched with the first screen that shows one. */
export const QrCode = lateComponent<QrCodeProps>(
  () => import('@/ui/graphicsCode').then((m) => m.QRCode),
  function QrCodeSpace({ size = 100, failed, onRetry }) {
    // `minHeight` rather than `height` lets a small box grow around the button.
    return (
      <View style={[styles.space, { width: size, minHeight: size }]}>
        {failed ? <Button title="Reintentar" onPress={onRetry} /> : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  space: { alignItems: 'center', justifyContent: 'center' },
});

import type { ComponentProps } from 'react';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import QRCodeLibrary from 'react-native-qrcode-svg';
import { create } from 'qrcode/lib/core/qrcode';

import { FONT_BOLD } from '@/ui/fonts';
import { BLACK } from '@/ui/palette';

export const CODE_UNAVAILABLE = 'Código no disponible';

type Props = ComponentProps<typeof QRCodeLibrary>;

/** Whether a QR code can hold the text: the library throws while drawing one that does not fit. */
export function fitsQrCode(text: unknown, ecl: Props['ecl'] = 'M'): boolean {
  if (typeof text !== 'string') return false;
  try {
    create(text, { errorCorrectionLevel: ecl });
    return true;
  } catch {
    return false;
  }
}

/** The library's QR code, or a text in its place when the code cannot be drawn. */
export function FittingQrCode(props: Props) {
  const { value, ecl, size = 100 } = props;
  const fits = useMemo(() => fitsQrCode(value, ecl), [value, ecl]);
  if (fits) return <QRCodeLibrary {...props} />;
  return (
    <View style={[styles.space, { width: size, height: size }]}>
      <Text style={styles.text}>{CODE_UNAVAILABLE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  text: { fontFamily: FONT_BOLD, fontSize: 14, color: BLACK, textAlign: 'center' },
});

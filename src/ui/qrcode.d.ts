// The QR encoder under react-native-qrcode-svg, as far as the fit check uses it.
declare module 'qrcode/lib/core/qrcode' {
  export function create(text: string, options: { errorCorrectionLevel: string }): unknown;
}

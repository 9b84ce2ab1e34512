// The drawing libraries (vector graphics, QR codes, the countdown ring) in one file, loaded by
// the screens that draw them.
export { FittingQrCode as QRCode } from '@/ui/FittingQrCode';
export { CountdownCircleTimer } from 'react-native-countdown-circle-timer';

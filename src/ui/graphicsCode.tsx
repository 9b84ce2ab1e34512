// The drawing libraries (vector graphics, QR codes, the countdown ring) in one file, loaded by
// the screens that draw them.
export { default as QRCode } from 'react-native-qrcode-svg';
export { CountdownCircleTimer } from 'react-native-countdown-circle-timer';

import { CountdownRing } from '@/ui/CountdownRing';
import { preloadDropDown } from '@/ui/DropDown';
import { QrCode } from '@/ui/QrCode';

/**
 * The QR code, countdown ring and drop-down list come in files of their own. Screens tests that
 * look at them load that code first: a cold transform of the drawing libraries can take longer
 * than the countdowns and waits the tests check.
 */
export function loadLateCode(): Promise<unknown> {
  return Promise.all([QrCode.preload(), CountdownRing.preload(), preloadDropDown()]);
}

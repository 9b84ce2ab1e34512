import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_600SemiBold } from '@expo-google-fonts/quicksand/600SemiBold';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import { FontDisplay } from 'expo-font';

import { fontStack } from '@/platform/fontFallback';

const REGULAR = 'Quicksand-Regular';
const MEDIUM = 'Quicksand-Medium';
const SEMIBOLD = 'Quicksand-SemiBold';
const BOLD = 'Quicksand-Bold';

// In a browser each one names a stand-in drawn until the font arrives.
export const FONT_REGULAR = fontStack(REGULAR);
export const FONT_MEDIUM = fontStack(MEDIUM);
export const FONT_SEMIBOLD = fontStack(SEMIBOLD);
export const FONT_BOLD = fontStack(BOLD);

// The font files ship inside the package; nothing is downloaded at run time. A browser shows
// text at once and swaps the font in (the package offers TTF files only).
const file = (uri: number) => ({ uri, display: FontDisplay.SWAP });
export const fontFiles = {
  [REGULAR]: file(Quicksand_400Regular),
  [MEDIUM]: file(Quicksand_500Medium),
  [SEMIBOLD]: file(Quicksand_600SemiBold),
  [BOLD]: file(Quicksand_700Bold),
};

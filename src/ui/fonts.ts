import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_600SemiBold } from '@expo-google-fonts/quicksand/600SemiBold';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';

export const FONT_REGULAR = 'Quicksand-Regular';
export const FONT_MEDIUM = 'Quicksand-Medium';
export const FONT_SEMIBOLD = 'Quicksand-SemiBold';
export const FONT_BOLD = 'Quicksand-Bold';

// The font files ship inside the package; nothing is downloaded at run time.
export const fontFiles = {
  [FONT_REGULAR]: Quicksand_400Regular,
  [FONT_MEDIUM]: Quicksand_500Medium,
  [FONT_SEMIBOLD]: Quicksand_600SemiBold,
  [FONT_BOLD]: Quicksand_700Bold,
};

import { StyleSheet } from 'react-native';

import { FONT_BOLD, FONT_REGULAR } from '@/ui/fonts';
import { BLACK, GRAY, WHITE } from '@/ui/palette';

/** The frame the account forms (registration, password recovery) share: logo, title, intro. */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  content: { flexGrow: 1, paddingBottom: 40 },
  logo: { width: '50%', height: 110, alignSelf: 'center', marginTop: 16, marginBottom: 12 },
  title: {
    fontFamily: FONT_BOLD,
    fontSize: 24,
    color: BLACK,
    textAlign: 'center',
    marginBottom: 8,
  },
  intro: {
    fontFamily: FONT_REGULAR,
    fontSize: 15,
    color: GRAY,
    textAlign: 'center',
    marginHorizontal: '5%',
    marginBottom: 20,
  },
  action: { marginTop: 8 },
});

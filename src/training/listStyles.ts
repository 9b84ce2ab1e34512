import { StyleSheet } from 'react-native';

import { FONT_BOLD, FONT_REGULAR } from '@/ui/fonts';
import { BLACK, GRAY, SILVER } from '@/ui/palette';

/** The title, intro and cards the training lists (body reports, on-demand videos) share. */
export const listStyles = StyleSheet.create({
  title: { fontFamily: FONT_BOLD, fontSize: 24, color: BLACK, marginHorizontal: 20, marginTop: 14 },
  subtitle: {
    fontFamily: FONT_REGULAR,
    fontSize: 15,
    color: GRAY,
    marginHorizontal: 20,
    marginTop: 4,
    marginBottom: 12,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: '5%',
    marginBottom: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: SILVER,
  },
  pressed: { opacity: 0.6 },
});

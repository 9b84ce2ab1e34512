import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';

import type { Opaque } from '@/app/routes';
import { encodeQueryValue } from '@/platform/queryValue';
import { FONT_BOLD } from '@/ui/fonts';
import { BLACK, GRAY } from '@/ui/palette';

type Props = {
  accepted: boolean;
  onToggle: () => void;
  /** The gym whose terms the link opens. */
  idGimnasio: Opaque;
  onOpen: () => void;
};

// In the browser the text is a real link, so that Enter opens it too; the click stays in the app.
function linkAddress(idGimnasio: Opaque): object {
  if (Platform.OS !== 'web') return {};
  return { href: `/TermAndConditions?idGimnasio=${encodeQueryValue(idGimnasio)}` };
}

/** The terms check box and, beside it, the link to the terms. */
export function TermsRow({ accepted, onToggle, idGimnasio, onOpen }: Props) {
  const open = (event: GestureResponderEvent) => {
    event?.preventDefault?.();
    onOpen();
  };
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityLabel="Aceptar términos"
        aria-checked={accepted}
        hitSlop={8}
      >
        <Ionicons
          name={accepted ? 'checkbox-outline' : 'square-outline'}
          size={26}
          color={BLACK}
          aria-hidden
        />
      </Pressable>
      <Text
        style={styles.link}
        accessibilityRole="link"
        onPress={open}
        {...linkAddress(idGimnasio)}
      >
        Acepto los términos y condiciones de uso
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: '5%',
    marginBottom: 16,
  },
  link: {
    flex: 1,
    marginLeft: 10,
    fontFamily: FONT_BOLD,
    fontSize: 14,
    color: GRAY,
    textDecorationLine: 'underline',
  },
});

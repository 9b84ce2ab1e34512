import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { FONT_BOLD, FONT_REGULAR } from '@/ui/fonts';
import { BLACK, GREEN, PRIMARY, RED, WHITE } from '@/ui/palette';
import { PressableButton } from '@/ui/Pressables';

/**
 * primary: white bold title on black, red while pressed. renew: the contract actions, black while
 * pressed. small: compact green, black while pressed.
 */
export type ButtonVariant = 'primary' | 'renew' | 'small';

type Props = {
  title: string;
  onPress: () => void;
  /** Its request is in flight: presses are ignored and a small spinner shows beside the title. */
  busy?: boolean;
  variant?: ButtonVariant;
};

/** The app's text button, named by its title. */
export function Button({ title, onPress, busy = false, variant = 'primary' }: Props) {
  const colours = COLOURS[variant];
  return (
    <PressableButton
      label={title}
      onPress={onPress}
      busy={busy}
      style={({ pressed }) => [
        styles.block,
        blocks[variant],
        { backgroundColor: pressed ? colours.pressed : colours.idle },
      ]}
    >
      {({ pressed }) => {
        const ink = pressed ? colours.pressedInk : colours.ink;
        return (
          <View style={styles.row}>
            {busy ? (
              <ActivityIndicator
                size="small"
                color={ink}
                testID="button-busy"
                accessibilityLabel="Cargando"
              />
            ) : null}
            <Text style={[titles[variant], { color: ink }]}>{title}</Text>
          </View>
        );
      }}
    </PressableButton>
  );
}

const COLOURS: Record<
  ButtonVariant,
  { idle: string; pressed: string; ink: string; pressedInk: string }
> = {
  primary: { idle: BLACK, pressed: RED, ink: WHITE, pressedInk: WHITE },
  renew: { idle: PRIMARY, pressed: BLACK, ink: WHITE, pressedInk: WHITE },
  // White on this green reads at about 2:1; black reads at about 10:1.
  small: { idle: GREEN, pressed: BLACK, ink: BLACK, pressedInk: WHITE },
};

const styles = StyleSheet.create({
  block: { marginHorizontal: '5%', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

const blocks = StyleSheet.create({
  primary: { borderRadius: 10, paddingVertical: 14 },
  renew: { borderRadius: 10, paddingVertical: 12 },
  small: { borderRadius: 8, paddingVertical: 8, minHeight: 36, justifyContent: 'center' },
});

const titles = StyleSheet.create({
  primary: { fontFamily: FONT_BOLD, fontSize: 16 },
  renew: { fontFamily: FONT_REGULAR, fontSize: 16 },
  small: { fontFamily: FONT_REGULAR, fontSize: 14 },
});

import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { FONT_REGULAR } from '@/ui/fonts';
import { BLACK, GREEN, WHITE } from '@/ui/palette';
import { PressableButton } from '@/ui/Pressables';

type Props = {
  title: string;
  onPress: () => void;
  /** Its request is in flight: presses are ignored and a small spinner shows beside the title. */
  busy?: boolean;
};

/** Compact green button, black while pressed; `busy` as in Button. */
export function ButtonSmall({ title, onPress, busy = false }: Props) {
  return (
    <PressableButton
      label={title}
      onPress={onPress}
      busy={busy}
      style={({ pressed }) => [styles.block, { backgroundColor: pressed ? BLACK : GREEN }]}
    >
      {({ pressed }) => {
        // White on this green reads at about 2:1; black reads at about 10:1.
        const ink = pressed ? WHITE : BLACK;
        return (
          <View style={styles.row}>
            {busy ? <ActivityIndicator size="small" color={ink} testID="button-busy" /> : null}
            <Text style={[styles.title, { color: ink }]}>{title}</Text>
          </View>
        );
      }}
    </PressableButton>
  );
}

const styles = StyleSheet.create({
  block: {
    marginHorizontal: '5%',
    borderRadius: 8,
    paddingVertical: 8,
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontFamily: FONT_REGULAR, fontSize: 14 },
});

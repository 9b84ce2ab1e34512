import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { FONT_REGULAR } from '@/ui/fonts';
import { BG, BLACK, LINE } from '@/ui/palette';

type Props = TextInputProps & { placeholder: string; icon: ReactNode };

/** A text field of the account forms: its name as placeholder, an icon at its right end. */
export function FormField({ icon, style, ...input }: Props) {
  return (
    <View style={styles.field}>
      <TextInput style={[styles.input, style]} placeholderTextColor={BG} {...input} />
      {icon}
    </View>
  );
}

/** The eye of a password field: an open eye while hidden, a struck-through one while shown. */
export function PasswordEye({ hidden, onPress }: { hidden: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
      hitSlop={8}
    >
      <Ionicons
        name={hidden ? 'eye-outline' : 'eye-off-outline'}
        size={24}
        color={BG}
        aria-hidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: '5%',
    marginBottom: 16,
    borderBottomWidth: 1,
    borderBottomColor: LINE,
  },
  input: { flex: 1, fontFamily: FONT_REGULAR, fontSize: 16, color: BLACK, paddingVertical: 10 },
});

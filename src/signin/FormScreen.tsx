import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView } from 'react-native';

import { formStyles } from '@/signin/formStyles';

const logo = require('../../assets/images/logo.png');

/**
 * The account forms' frame (registration, password recovery): room for the keyboard, a scrolling
 * column, the logo on top.
 */
export function FormScreen({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView
      style={formStyles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <Image
          source={logo}
          style={formStyles.logo}
          resizeMode="contain"
          accessibilityLabel="Logo"
        />
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

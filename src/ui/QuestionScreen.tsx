import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseButton } from '@/ui/CloseButton';
import { FullSpinner } from '@/ui/FullSpinner';
import { LoadFailed } from '@/ui/LoadFailed';
import { WHITE } from '@/ui/palette';

// The last question's list unfolds downwards into this room.
const END_ROOM = 240;

type Props = {
  failed: boolean;
  loading: boolean;
  onRetry: () => void;
  onClose: () => void;
  /** The screen's title and the text under it. */
  heading: ReactNode;
  /** One row per question. */
  children: ReactNode;
};

/** A list of questions answered one by one (the service survey, the sworn declaration). */
export function QuestionScreen({ failed, loading, onRetry, onClose, heading, children }: Props) {
  const insets = useSafeAreaInsets();
  if (failed) return <LoadFailed full onRetry={onRetry} onBack={onClose} />;
  if (loading) return <FullSpinner />;
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="height">
      <ScrollView
        contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + END_ROOM }}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <View>
          <CloseButton onPress={onClose} />
          {heading}
        </View>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
});

import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WHITE } from '@/ui/palette';

import { Heading } from '@/booking/parts';

type Props = { subtitle: string; onBack: () => void; children: ReactNode };

/** A booking step: the back button and the heading over its content, clear of the system bars. */
export function BookingFrame({ subtitle, onBack, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom * 4 }}
      showsVerticalScrollIndicator={false}
    >
      <Heading subtitle={subtitle} onBack={onBack} />
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
});

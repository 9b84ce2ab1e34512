/*
 * Lets a member with several centers pick the one to work with. The hook loads the rows and stores
 * the choice; the screen only decides between retry page, spinner and list, and passes the pressed
 * row back to the hook.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '@/app/routes';
import { FONT_BOLD, FONT_REGULAR } from '@/ui/fonts';
import { FullSpinner } from '@/ui/FullSpinner';
import { LoadFailed } from '@/ui/LoadFailed';
import { BLACK, GRAY, WHITE } from '@/ui/palette';

import { CenterCard } from './CenterCard';
import { useChooseCenter } from './useChooseCenter';

type Props = RootScreenProps<'ChooseCenter'>;

export function ChooseCenter({ navigation }: Props) {
  // The hook gets the navigation because picking a center is handled there, not in this component.
  const { state, loading, setCenter, failed, getCentersList } = useChooseCenter(navigation);
  const insets = useSafeAreaInsets();

  // Tested before loading, so a failed list shows its retry page even if loading is still set.
  if (failed.includes('centers')) return <LoadFailed full onRetry={() => void getCentersList()} />;

  if (loading) {
    return <FullSpinner />;
  }

  // The index in the key keeps it unique when two rows share client and sede: client 3, sede 2 in
  // first place gives "3-2-0", and a row with neither gives "--0". The top padding adds 24 to the
  // safe area, so an inset of 47 becomes 71.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 24 }]}
    >
      <Text style={styles.title} accessibilityRole="header">
        Bienvenido
      </Text>
      <Text style={styles.subtitle}>Selecciona tu centro deportivo</Text>
      {state.map((row, index) => (
        <CenterCard
          key={`${String(row.client ?? '')}-${String(row.sede ?? '')}-${index}`}
          row={row}
          onPick={() => void setCenter(row.client, row.sede, row)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  content: { paddingBottom: 40 },
  title: { fontFamily: FONT_BOLD, fontSize: 26, color: BLACK, textAlign: 'center' },
  subtitle: {
    fontFamily: FONT_REGULAR,
    fontSize: 16,
    color: GRAY,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 24,
  },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MemberScreenProps } from '@/app/routes';
import { completed } from '@/backend/brevantaApi';
import { useLoads } from '@/backend/loads';
import { asText } from '@/backend/values';
import { FONT_BOLD, FONT_REGULAR } from '@/ui/fonts';
import { FullSpinner } from '@/ui/FullSpinner';
import { LoadFailed } from '@/ui/LoadFailed';
import { BLACK, GRAY, RED, WHITE } from '@/ui/palette';

import { ItemContract } from './ItemContract';
import { useRenewContract } from './useRenewContract';

type Props = MemberScreenProps<'RenewContract'>;

/** The commercial plans one contract can be renewed with. */
export function RenewContract({ navigation, route }: Props) {
  const { contract, userDni } = route.params;
  const datas = route.params.datas ?? {};
  const { state, loading, getContractsList } = useRenewContract();
  const loads = useLoads<'plans'>();
  const { run } = loads;
  const insets = useSafeAreaInsets();

  const loadPlans = useCallback(
    () => run('plans', () => completed(getContractsList(contract))),
    [run, getContractsList, contract],
  );

  useEffect(() => {
    void loadPlans();
  }, [loadPlans]);

  if (loads.hasFailed('plans')) {
    return <LoadFailed full onRetry={() => void loadPlans()} onBack={() => navigation.goBack()} />;
  }
  if (loading) return <FullSpinner />;

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={{ paddingTop: insets.top + 8, paddingBottom: insets.bottom + 60 }}
      data={state}
      keyExtractor={(plan, index) => `${asText(plan.id)}-${index}`}
      ListHeaderComponent={
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            hitSlop={8}
            onPress={() => navigation.goBack()}
            style={styles.close}
          >
            <Ionicons name="close-circle-outline" size={32} color={RED} aria-hidden />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Planes Comerciales
          </Text>
          <Text style={styles.subtitle}>Selecciona el plan que deseas contratar</Text>
        </View>
      }
      renderItem={({ item }) => <ItemContract plan={item} userDni={userDni} datas={datas} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  header: { marginHorizontal: '5%', marginBottom: 16 },
  close: { alignSelf: 'flex-end' },
  title: { fontFamily: FONT_BOLD, fontSize: 24, color: BLACK },
  subtitle: { fontFamily: FONT_REGULAR, fontSize: 15, color: GRAY, marginTop: 4 },
});

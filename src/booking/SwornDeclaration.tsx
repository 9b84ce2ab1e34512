import { useEffect } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MemberScreenProps } from '@/app/routes';
import { useLoads } from '@/backend/loads';
import { useMyReservations } from '@/backend/useMyReservations';
import { asText } from '@/backend/values';
import { CloseButton } from '@/ui/CloseButton';
import { FONT_BOLD, FONT_REGULAR } from '@/ui/fonts';
import { FullSpinner } from '@/ui/FullSpinner';
import { LoadFailed } from '@/ui/LoadFailed';
import { BLACK, GRAY, WHITE } from '@/ui/palette';

import { ItemListPermission } from './ItemListPermission';

export const STATEMENT =
  'Declaro bajo juramento conocer y comprender las obligaciones de aislamiento impuestas por las autoridades de la República Argentina, bajo apercibimiento de recibir las sanciones legalmente dispuestas para el caso de falsedad de mi declaración y/o incumplimiento de las medidas dispuestas.';

// The last question's list unfolds downwards into this room.
const END_ROOM = 240;

type Props = MemberScreenProps<'SwornDeclaration'>;

export function SwornDeclaration({ navigation, route }: Props) {
  const item = route.params?.item;
  const { dataPermission, loading, swornDeclaration } = useMyReservations(navigation);
  const loads = useLoads<'questions'>();
  const insets = useSafeAreaInsets();

  const load = () => loads.run('questions', () => swornDeclaration(item));
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void load(), []);

  if (loads.hasFailed('questions')) {
    return <LoadFailed full onRetry={() => void load()} onBack={() => navigation.goBack()} />;
  }
  if (loading) return <FullSpinner />;

  return (
    <KeyboardAvoidingView style={styles.screen} behavior="height">
      <ScrollView
        contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + END_ROOM }}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <View>
          <CloseButton onPress={() => navigation.goBack()} />
          <Text style={styles.title} accessibilityRole="header">
            Declaración Jurada
          </Text>
          <Text style={styles.statement}>{STATEMENT}</Text>
        </View>
        {dataPermission.map((question, index) => (
          <ItemListPermission
            key={`${asText(question.idencuesta)}-${index}`}
            item={question}
            idReservation={item}
            zIndex={dataPermission.length - index}
          />
        ))}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  title: { fontFamily: FONT_BOLD, fontSize: 24, color: BLACK, marginHorizontal: 16 },
  statement: {
    fontFamily: FONT_REGULAR,
    fontSize: 14,
    color: GRAY,
    marginHorizontal: 16,
    marginTop: 8,
    marginBottom: 12,
  },
});

import { useEffect } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MemberScreenProps } from '@/app/routes';
import { useLoads } from '@/backend/loads';
import { asText } from '@/backend/values';
import { CloseButton } from '@/ui/CloseButton';
import { FONT_BOLD, FONT_REGULAR } from '@/ui/fonts';
import { FullSpinner } from '@/ui/FullSpinner';
import { LoadFailed } from '@/ui/LoadFailed';
import { BLACK, GRAY, WHITE } from '@/ui/palette';

import { ItemSurvey } from './ItemSurvey';
import { useIfSurvey } from './useIfSurvey';

type Props = MemberScreenProps<'CompleteSurvey'>;

// The last question's list unfolds downwards into this room.
const END_ROOM = 240;

export function CompleteSurvey({ navigation, route }: Props) {
  const cede = route.params?.cede;
  const { state, loading, getSurveyInfo } = useIfSurvey();
  const loads = useLoads<'questions'>();
  const insets = useSafeAreaInsets();

  const load = () => loads.run('questions', () => getSurveyInfo(cede));
  // Once, when the survey opens; answers do not reload it.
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
            Encuesta de Servicio
          </Text>
          <Text style={styles.subtitle}>Por favor complete la encuesta</Text>
        </View>
        {state.map((question, index) => (
          <ItemSurvey
            key={`${asText(question.idencuesta)}-${index}`}
            item={question}
            zIndex={state.length - index}
          />
        ))}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  title: {
    fontFamily: FONT_BOLD,
    fontSize: 24,
    color: BLACK,
    marginHorizontal: 16,
    marginTop: 4,
  },
  subtitle: {
    fontFamily: FONT_REGULAR,
    fontSize: 15,
    color: GRAY,
    marginHorizontal: 16,
    marginTop: 4,
    marginBottom: 12,
  },
});

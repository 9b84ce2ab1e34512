import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MemberScreenProps } from '@/app/routes';
import { asText } from '@/backend/values';
import { FONT_REGULAR } from '@/ui/fonts';
import { LoadFailed } from '@/ui/LoadFailed';
import { PressableButton } from '@/ui/Pressables';
import { BLACK, GREEN, PRIMARY, WHITE } from '@/ui/palette';
import { PANEL_DARK } from '@/ui/trainingPalette';

import { BackButton } from './BackButton';
import { ExercisePage } from './ExercisePage';
import { NO_EXERCISES } from './exercises';
import { useExcercisesByPlanId } from './useExcercisesByPlanId';

type Props = MemberScreenProps<'StartTrainingPlan'>;

// When the list is not laid out yet the first scroll cannot happen; it is tried again then.
const RETRY_SCROLL_MS = 500;

/** The page the workout opens at: an index from an address arrives as text. */
function startPage(value: unknown, count: number): number {
  const n = Math.trunc(Number(asText(value)));
  if (!Number.isFinite(n) || n < 0) return 0;
  return Math.min(n, Math.max(0, count - 1));
}

export function StartTrainingPlan({ navigation, route }: Props) {
  // An address may come without its parameters.
  const { idDetail, itm, itmIndice }: Partial<Props['route']['params']> = route.params ?? {};
  const { state, loading, failed, getTrainingDetail } = useExcercisesByPlanId(idDetail, itm);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [panelShown, setPanelShown] = useState(true);
  const [playing, setPlaying] = useState(false);
  const list = useRef<ComponentRef<typeof ScrollView>>(null);
  const opened = useRef(false);
  const start = startPage(itmIndice, state.length);

  const openAtStart = (contentWidth: number) => {
    if (opened.current || contentWidth < (start + 1) * width) return;
    opened.current = true;
    list.current?.scrollTo({ x: start * width, animated: false });
  };

  const ready = !loading && state.length > 0;
  useEffect(() => {
    if (!ready) return;
    const timer = setTimeout(() => {
      if (opened.current) return;
      opened.current = true;
      list.current?.scrollTo({ x: start * width, animated: true });
    }, RETRY_SCROLL_MS);
    return () => clearTimeout(timer);
  }, [ready, start, width]);

  const goBack = () => navigation.goBack();
  const back = (
    <BackButton
      onPress={goBack}
      color={GREEN}
      style={[styles.back, { top: insets.top + 12, left: 16 }]}
    />
  );

  if (failed || loading || state.length === 0) {
    return (
      <View style={styles.screen}>
        {failed ? (
          <View style={styles.center}>
            <LoadFailed onRetry={() => void getTrainingDetail()} full />
          </View>
        ) : loading ? (
          <View style={styles.center}>
            <ActivityIndicator size="large" color={PRIMARY} accessibilityLabel="Cargando" />
          </View>
        ) : (
          <View style={styles.center}>
            <Text style={styles.empty}>{NO_EXERCISES}</Text>
          </View>
        )}
        {back}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ScrollView
        ref={list}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        // With the panel hidden a page may hold no control: the pager itself takes the focus.
        focusable
        role="group"
        aria-label="Ejercicios"
        onContentSizeChange={(contentWidth) => openAtStart(contentWidth)}
      >
        {state.map((record, position) => (
          <ExercisePage
            key={position}
            record={record}
            position={position}
            count={state.length}
            width={width}
            height={height}
            insets={insets}
            panelShown={panelShown}
            playing={playing}
            onEnded={() => setPlaying(false)}
            onGo={(target) => list.current?.scrollTo({ x: target * width, animated: true })}
          />
        ))}
      </ScrollView>
      {back}
      <PressableButton
        label={panelShown ? 'Ocultar información' : 'Mostrar información'}
        expanded={panelShown}
        hitSlop={4}
        onPress={() => setPanelShown((shown) => !shown)}
        style={[styles.toggle, { top: insets.top + 12, right: 16 }]}
      >
        <Ionicons name={panelShown ? 'eye-off' : 'eye'} size={22} color={WHITE} aria-hidden />
      </PressableButton>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BLACK },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
  empty: { fontFamily: FONT_REGULAR, fontSize: 16, color: BLACK, marginHorizontal: '10%' },
  back: { position: 'absolute' },
  toggle: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PANEL_DARK,
  },
});

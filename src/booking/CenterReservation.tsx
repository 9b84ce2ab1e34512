/*
 * Lists the centers where the member can book and opens the day choice for the one picked.
 * useGetListCenterBook loads them; when the first record says it is the only one, the screen
 * forwards to ChooseData by itself and stays blank. A ref remembers that forward, so a later focus
 * goes further back.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MemberScreenProps } from '@/routes/routes';
import { listOf } from '@/lib/readers';
import { asText, parseUbicacion } from '@/lib/values';
import { openMaps } from '@/platform/maps';
import { openWhatsApp } from '@/platform/openWhatsApp';
import { FullSpinner } from '@/ui/FullSpinner';
import { LoadFailed } from '@/ui/LoadFailed';
import { WHITE } from '@/ui/palette';

import { BookingCenterCard } from '@/booking/BookingCenterCard';
import { BookingFrame } from '@/booking/BookingFrame';
import type { BookingCenter } from '@/routes/records';
import { useGetListCenterBook } from '@/booking/useGetListCenterBook';

type Props = MemberScreenProps<'CenterReservation'>;

export function CenterReservation({ navigation }: Props) {
  const { state, loading, failed, retry } = useGetListCenterBook(navigation);
  const centers = listOf<BookingCenter>(state);
  // Undefined for an empty list, hence the optional access below and no skip.
  const first = centers[0];
  // A single booking center needs no choice: straight on to the day.
  const skip = !loading && first?.total_registros === 1;
  // A ref, not state: setting it needs no new render, and the focus listener, registered once,
  // still reads its current value.
  const forwarded = useRef(false);

  // Navigates after rendering, and only once, even if a retry or new data runs the effect again.
  useEffect(() => {
    if (!skip || forwarded.current) return;
    forwarded.current = true;
    navigation.navigate('ChooseData', { item: first });
  }, [skip, first, navigation]);

  // Coming back to the skipped list would show a blank screen: keep going back instead.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // The screen's first focus passes through here unharmed, since nothing has been forwarded
        // yet.
        if (forwarded.current) navigation.goBack();
      }),
    [navigation],
  );

  // Only a failure of the centers themselves blocks the screen.
  if (failed.includes('centers')) {
    return <LoadFailed full onRetry={retry} onBack={() => navigation.goBack()} />;
  }
  if (skip) return <View style={styles.screen} />;
  if (loading) return <FullSpinner />;

  // Without a readable location the press does nothing.
  const directions = (center: BookingCenter) => {
    const point = parseUbicacion(center.sede_ubicacion);
    if (!point) return;
    void openMaps({ ...point, zoom: 15, label: asText(center.sede_nombre) });
  };

  return (
    <BookingFrame subtitle="Elige donde quieres entrenar hoy" onBack={() => navigation.goBack()}>
      {centers.map((center, index) => (
        <BookingCenterCard
          key={index}
          center={center}
          onChoose={() => navigation.navigate('ChooseData', { item: center })}
          onWhatsApp={() =>
            void openWhatsApp(asText(center.sede_contacto), asText(center.sede_nombre))
          }
          onDirections={() => directions(center)}
        />
      ))}
    </BookingFrame>
  );
}

/**
 * Same white as the booking frame, so the skipped screen shows no other colour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
});

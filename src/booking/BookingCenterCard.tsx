import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { capitalizeWords } from '@/ui/capitalize';
import { CardBarButton } from '@/ui/CardBarButton';
import { FONT_BOLD, FONT_REGULAR } from '@/ui/fonts';
import { BG, BLACK, GRAY, SILVER, WHITE } from '@/ui/palette';
import { WhatsAppButton } from '@/ui/WhatsAppButton';

import type { BookingCenter } from './records';

type Actions = {
  onChoose: () => void;
  onWhatsApp: () => void;
  onDirections: () => void;
};

function CenterLine({ center }: { center: BookingCenter }) {
  const logo = typeof center.sede_logo === 'string' && center.sede_logo ? center.sede_logo : null;
  return (
    <>
      {logo ? (
        <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" />
      ) : (
        <View style={styles.logo} />
      )}
      <View style={styles.texts}>
        <Text style={styles.name}>{capitalizeWords(center.sede_nombre)}</Text>
        <Text style={styles.address}>{capitalizeWords(center.sede_direccion)}</Text>
      </View>
    </>
  );
}

/** A booking center with its contact and directions, as the center list shows it. */
export function BookingCenterCard({
  center,
  onChoose,
  onWhatsApp,
  onDirections,
}: { center: BookingCenter } & Actions) {
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onChoose}
        accessibilityRole="button"
        accessibilityLabel={capitalizeWords(center.sede_nombre)}
        style={({ pressed }) => [styles.upper, pressed && styles.pressed]}
      >
        <CenterLine center={center} />
        <WhatsAppButton onPress={onWhatsApp} />
      </Pressable>
      <View style={styles.lower}>
        <CardBarButton
          icon="calendar-outline"
          title="Seleccionar fecha"
          side="left"
          flex={1.5}
          onPress={onChoose}
        />
        <CardBarButton
          icon="location-outline"
          title="Cómo llegar"
          side="right"
          onPress={onDirections}
        />
      </View>
    </View>
  );
}

/** The chosen center above the calendar: no actions. */
export function BookingCenterSummary({ center }: { center: BookingCenter }) {
  return (
    <View style={styles.card}>
      <View style={styles.upper}>
        <CenterLine center={center} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 14,
    backgroundColor: WHITE,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BG,
  },
  upper: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: WHITE },
  pressed: { backgroundColor: SILVER },
  logo: { width: 56, height: 56, borderRadius: 8 },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontFamily: FONT_BOLD, fontSize: 16, color: BLACK },
  address: { fontFamily: FONT_REGULAR, fontSize: 13, color: GRAY, marginTop: 2 },
  lower: { flexDirection: 'row' },
});

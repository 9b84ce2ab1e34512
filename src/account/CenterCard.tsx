/*
 * Draws one sports center as a card and turns its raw row into actions. The upper half is
 * pressable and hands the choice back through onPick, so the card stores nothing and navigates
 * nowhere itself. The WhatsApp, mail and map actions read the same row and go straight to the
 * platform helpers. Row fields pass through asText or parseUbicacion before use, since they come
 * untyped from the backend.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { asText, parseUbicacion } from '@/backend/values';
import { mailLink, openLink } from '@/platform/links';
import { openMaps } from '@/platform/maps';
import { capitalizeWords } from '@/ui/capitalize';
import { FONT_BOLD, FONT_REGULAR } from '@/ui/fonts';
import { CardBarButton } from '@/ui/CardBarButton';
import { openWhatsApp } from '@/platform/openWhatsApp';
import { BLACK, GRAY, HALF_RIGHT, SILVER, WHITE } from '@/ui/palette';
import { WhatsAppButton } from '@/ui/WhatsAppButton';

import type { CenterRow } from './useChooseCenter';

/**
 * The greeting carries the center's name as stored, not capitalized: a sede_nombre of "norte"
 * gives "Hola quiero información sobre norte".
 */
export function contactLink(row: CenterRow): string {
  return mailLink(
    asText(row.sede_email),
    `Hola quiero información sobre ${asText(row.sede_nombre)}`,
  );
}

type Props = { row: CenterRow; onPick: () => void };

export function CenterCard({ row, onPick }: Props) {
  // Capitalized for the eye and for the screen reader only; the map label, WhatsApp and mail get
  // the stored spelling.
  const name = capitalizeWords(asText(row.sede_nombre));
  const logo = asText(row.logo);

  // A location that parseUbicacion cannot turn into a point makes the press do nothing. Zoom and
  // label come after the spread, so they win over fields of the same name in the point.
  const directions = () => {
    const at = parseUbicacion(row.sede_ubicacion);
    if (at) void openMaps({ ...at, zoom: 15, label: asText(row.sede_nombre) });
  };

  // Without a logo an empty view of the same 64 by 64 size is drawn, which keeps the names aligned
  // from card to card. The lower bar lies outside the Pressable, so its buttons do not pick the
  // center.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={onPick}
        style={({ pressed }) => [styles.upper, { backgroundColor: pressed ? SILVER : WHITE }]}
      >
        {logo !== '' ? (
          <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" />
        ) : (
          <View style={styles.logo} />
        )}
        <View style={styles.names}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.address}>{capitalizeWords(asText(row.sede_direccion))}</Text>
        </View>
        <WhatsAppButton
          onPress={() => void openWhatsApp(asText(row.sede_contacto), asText(row.sede_nombre))}
        />
      </Pressable>
      <View style={styles.lower}>
        <CardBarButton
          icon="mail-outline"
          title="Contacto"
          role="link"
          side="left"
          onPress={() => void openLink(contactLink(row))}
        />
        <CardBarButton
          icon="location-outline"
          title="Cómo llegar"
          role="link"
          side="right"
          onPress={directions}
        />
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the pressed background and the lower bar to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: '5%',
    marginBottom: 18,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: HALF_RIGHT,
  },
  upper: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  logo: { width: 64, height: 64 },
  names: { flex: 1, paddingHorizontal: 10 },
  name: { fontFamily: FONT_BOLD, fontSize: 16, color: BLACK },
  address: { fontFamily: FONT_REGULAR, fontSize: 13, color: GRAY, marginTop: 2 },
  lower: { flexDirection: 'row' },
});

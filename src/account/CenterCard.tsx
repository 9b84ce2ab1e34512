import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { mailLink, openLink } from '@/platform/links';
import { openMaps } from '@/platform/maps';
import { capitalizeWords } from '@/ui/capitalize';
import { FONT_BOLD, FONT_REGULAR } from '@/ui/fonts';
import { openWhatsApp } from '@/ui/openWhatsApp';
import { BG, BLACK, GRAY, HALF_LEFT, HALF_RIGHT, ORANGE, SILVER, WHITE } from '@/ui/palette';

import type { CenterRow } from './useChooseCenter';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** "lat;lon" as two numbers; anything else gives no position. */
export function parseUbicacion(value: unknown): { latitude: number; longitude: number } | null {
  if (typeof value !== 'string' || !value.includes(';')) return null;
  const [lat, lon] = value.split(';');
  const latitude = lat.trim() === '' ? NaN : Number(lat);
  const longitude = lon.trim() === '' ? NaN : Number(lon);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

// The address comes from the backend: escaped, so it cannot add its own mail fields.
function mailAddress(address: string): string {
  return encodeURIComponent(address).replace(/%40/g, '@');
}

export function contactLink(row: CenterRow): string {
  return mailLink(
    mailAddress(text(row.sede_email)),
    `Hola quiero información sobre ${text(row.sede_nombre)}`,
  );
}

type Props = { row: CenterRow; onPick: () => void };

export function CenterCard({ row, onPick }: Props) {
  const name = capitalizeWords(text(row.sede_nombre));
  const logo = text(row.logo);

  const directions = () => {
    const at = parseUbicacion(row.sede_ubicacion);
    if (at) void openMaps({ ...at, zoom: 15, label: text(row.sede_nombre) });
  };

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
          <Text style={styles.address}>{capitalizeWords(text(row.sede_direccion))}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="WhatsApp"
          hitSlop={6}
          onPress={() => void openWhatsApp(text(row.sede_contacto), text(row.sede_nombre))}
          style={({ pressed }) => [styles.whatsapp, { backgroundColor: pressed ? ORANGE : BG }]}
        >
          <Ionicons name="logo-whatsapp" size={24} color={SILVER} />
        </Pressable>
      </Pressable>
      <View style={styles.lower}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Contacto"
          onPress={() => void openLink(contactLink(row))}
          style={[styles.half, { backgroundColor: HALF_LEFT }]}
        >
          <Ionicons name="mail-outline" size={18} color={WHITE} />
          <Text style={styles.halfText}>Contacto</Text>
        </Pressable>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Cómo llegar"
          onPress={directions}
          style={[styles.half, { backgroundColor: HALF_RIGHT }]}
        >
          <Ionicons name="location-outline" size={18} color={WHITE} />
          <Text style={styles.halfText}>Cómo llegar</Text>
        </Pressable>
      </View>
    </View>
  );
}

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
  whatsapp: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: SILVER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lower: { flexDirection: 'row' },
  half: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    gap: 6,
  },
  halfText: { fontFamily: FONT_BOLD, fontSize: 14, color: WHITE },
});

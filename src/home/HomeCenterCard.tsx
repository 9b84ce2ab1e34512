import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HomePermisos } from '@/backend/useGetInfoCenter';
import { openLink, mailLink } from '@/platform/links';
import { openMaps } from '@/platform/maps';
import { capitalizeWords } from '@/ui/capitalize';
import { FONT_BOLD, FONT_REGULAR } from '@/ui/fonts';
import { openWhatsApp } from '@/ui/openWhatsApp';
import { BG, BLACK, GRAY, HALF_LEFT, HALF_RIGHT, ORANGE, SILVER, WHITE } from '@/ui/palette';

type Props = { permisos: HomePermisos | undefined };

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** "lat;lon" as two numbers, or nothing when the text is not a position. */
export function parsePosition(value: unknown): { latitude: number; longitude: number } | null {
  if (typeof value !== 'string' || !value.includes(';')) return null;
  const [lat, lon] = value.split(';');
  const latitude = Number(lat.trim());
  const longitude = Number(lon.trim());
  if (lat.trim() === '' || lon.trim() === '') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

// The address comes from the backend: "?", "&" or "#" in it must not add fields to the mail.
function mailAddress(address: string): string {
  return encodeURIComponent(address).replace(/%40/g, '@');
}

export function contactCenter(permisos: HomePermisos | undefined): void {
  if (!permisos) return;
  const address = text(permisos.sede_email);
  if (address === '') return;
  const subject = `Hola quiero información sobre ${text(permisos.sede_nombre)}`;
  // A phone with no mail app is left as it is.
  void openLink(mailLink(mailAddress(address), subject));
}

export function directionsToCenter(permisos: HomePermisos | undefined): void {
  if (!permisos) return;
  const position = parsePosition(permisos.sede_ubicacion);
  if (!position) return;
  void openMaps({ ...position, zoom: 15, label: 'Gym' });
}

/** "Cambiar" / "Centro Deportivo" beside a round button: all of it changes the center. */
export function ChangeCenterButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Cambiar Centro Deportivo"
      onPress={onPress}
      style={styles.change}
    >
      <View style={styles.changeTexts}>
        <Text style={styles.changeTop}>Cambiar</Text>
        <Text style={styles.changeBottom}>Centro Deportivo</Text>
      </View>
      <View style={styles.changeButton}>
        <Ionicons name="sync" size={22} color={WHITE} />
      </View>
    </Pressable>
  );
}

/** The current center: logo, name, address, WhatsApp, and the contact and directions bar. */
export function HomeCenterCard({ permisos }: Props) {
  const logo = text(permisos?.logo);
  const whatsApp = () => {
    if (!permisos) return;
    void openWhatsApp(text(permisos.sede_contacto), text(permisos.sede_nombre));
  };
  return (
    <View style={styles.card} testID="home-center-card">
      <View style={styles.top}>
        <View style={styles.logoBox}>
          {logo !== '' ? (
            <Image
              source={{ uri: logo }}
              style={styles.logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>
        <View style={styles.texts}>
          <Text style={styles.name}>{capitalizeWords(text(permisos?.sede_nombre))}</Text>
          <Text style={styles.address}>{capitalizeWords(text(permisos?.sede_direccion))}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="WhatsApp"
          onPress={whatsApp}
          style={({ pressed }) => [styles.whatsApp, { backgroundColor: pressed ? ORANGE : BG }]}
        >
          <Ionicons name="logo-whatsapp" size={26} color={SILVER} />
        </Pressable>
      </View>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Contacto"
          onPress={() => contactCenter(permisos)}
          style={[styles.half, styles.left]}
        >
          <Ionicons name="mail-outline" size={18} color={WHITE} />
          <Text style={styles.halfText}>Contacto</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cómo llegar"
          onPress={() => directionsToCenter(permisos)}
          style={[styles.half, styles.right]}
        >
          <Ionicons name="location-outline" size={18} color={WHITE} />
          <Text style={styles.halfText}>Cómo llegar</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  change: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    marginRight: '5%',
    marginTop: 10,
  },
  changeTexts: { alignItems: 'flex-end', marginRight: 8 },
  changeTop: { fontFamily: FONT_BOLD, fontSize: 14, color: BLACK },
  changeBottom: { fontFamily: FONT_BOLD, fontSize: 12, color: BG },
  changeButton: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: BG,
    borderWidth: 3,
    borderColor: SILVER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    marginHorizontal: '5%',
    marginTop: 10,
    borderRadius: 14,
    backgroundColor: HALF_RIGHT,
    overflow: 'hidden',
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    padding: 12,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    borderWidth: 1,
    borderColor: SILVER,
    minHeight: 84,
  },
  logoBox: { width: 60, height: 60, marginRight: 12 },
  logo: { width: 60, height: 60 },
  texts: { flex: 1 },
  name: { fontFamily: FONT_BOLD, fontSize: 16, color: BLACK },
  address: { fontFamily: FONT_REGULAR, fontSize: 13, color: GRAY, marginTop: 2 },
  whatsApp: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  bar: { flexDirection: 'row' },
  half: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  left: { backgroundColor: HALF_LEFT },
  right: { backgroundColor: HALF_RIGHT },
  halfText: { fontFamily: FONT_BOLD, fontSize: 14, color: WHITE, marginLeft: 6 },
});

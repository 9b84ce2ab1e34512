import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HomePermisos } from '@/backend/useGetInfoCenter';
import { asText, parseUbicacion } from '@/backend/values';
import { openLink, mailLink } from '@/platform/links';
import { openMaps } from '@/platform/maps';
import { capitalizeWords } from '@/ui/capitalize';
import { FONT_BOLD, FONT_REGULAR } from '@/ui/fonts';
import { CardBarButton } from '@/ui/CardBarButton';
import { openWhatsApp } from '@/platform/openWhatsApp';
import { BG, BLACK, GRAY, HALF_RIGHT, SILVER, WHITE } from '@/ui/palette';
import { WhatsAppButton } from '@/ui/WhatsAppButton';

type Props = { permisos: HomePermisos | undefined };

export function contactCenter(permisos: HomePermisos | undefined): void {
  if (!permisos) return;
  const address = asText(permisos.sede_email);
  if (address === '') return;
  const subject = `Hola quiero información sobre ${asText(permisos.sede_nombre)}`;
  // A phone with no mail app is left as it is.
  void openLink(mailLink(address, subject));
}

export function directionsToCenter(permisos: HomePermisos | undefined): void {
  if (!permisos) return;
  const position = parseUbicacion(permisos.sede_ubicacion);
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
  const logo = asText(permisos?.logo);
  const whatsApp = () => {
    if (!permisos) return;
    void openWhatsApp(asText(permisos.sede_contacto), asText(permisos.sede_nombre));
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
          <Text style={styles.name}>{capitalizeWords(asText(permisos?.sede_nombre))}</Text>
          <Text style={styles.address}>{capitalizeWords(asText(permisos?.sede_direccion))}</Text>
        </View>
        <WhatsAppButton onPress={whatsApp} />
      </View>
      <View style={styles.bar}>
        <CardBarButton
          icon="mail-outline"
          title="Contacto"
          side="left"
          role="link"
          onPress={() => contactCenter(permisos)}
        />
        <CardBarButton
          icon="location-outline"
          title="Cómo llegar"
          side="right"
          role="link"
          onPress={() => directionsToCenter(permisos)}
        />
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
  texts: { flex: 1, marginRight: 8 },
  name: { fontFamily: FONT_BOLD, fontSize: 16, color: BLACK },
  address: { fontFamily: FONT_REGULAR, fontSize: 13, color: GRAY, marginTop: 2 },
  bar: { flexDirection: 'row' },
});

import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MemberScreenProps } from '@/routes/routes';
import { avatarImage, useGetInfoUser } from '@/services/useGetInfoUser';
import { useMemberCenters } from '@/profile/useMemberCenters';
import { asText } from '@/lib/values';
import { useCodeOnScreen } from '@/platform/codeOnScreen';
import { FONT_BOLD, FONT_REGULAR } from '@/ui/fonts';
import { FullSpinner } from '@/ui/FullSpinner';
import { useFocused } from '@/ui/useFocused';
import { LoadFailed } from '@/ui/LoadFailed';
import { OfflineBanner } from '@/ui/OfflineBanner';
import { BLUE, VEIL, WHITE, size, space } from '@/ui/palette';
import { BackButton } from '@/ui/BackButton';
import { QrCode } from '@/ui/QrCode';

type Props = MemberScreenProps<'Credential'>;

export const NOT_OFFERED = 'Tu centro no ofrece la credencial digital.';

/**
 * The member's digital membership card, full screen. It draws from the member record (the kept
 * one first, so it opens offline); the member's centers are asked for beside it, not waited for.
 */
export function Credential({ navigation }: Props) {
  const info = useGetInfoUser(navigation);
  const centers = useMemberCenters();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const focused = useFocused(navigation);
  const link = asText(info.state.credencial_link);
  // Offered where the member record says so (the Profile's button); an address or the icon's
  // shortcut opens this screen for every member.
  const offered = info.state.beneficios === '1';
  useCodeOnScreen(focused && offered && link !== '');

  const retry = () => void Promise.all([centers.retry(), info.retry()]);

  const record = info.state;
  // Without the record, kept or fresh, there is no card to show.
  const noRecord = Object.keys(record).length === 0;
  if (info.hasFailed('record') && noRecord) {
    return <LoadFailed full onRetry={retry} onBack={() => navigation.goBack()} />;
  }
  if (info.isLoading && noRecord) return <FullSpinner />;
  if (!offered) return <LoadFailed full message={NOT_OFFERED} onBack={() => navigation.goBack()} />;

  const fondo = asText(record.credencial_fondo);
  const logo = asText(record.credencial_logo);

  const side = Math.round(width * 0.3);

  return (
    <View style={styles.screen}>
      {/* The card's own colour holds the white texts when the picture does not come. */}
      {fondo !== '' ? (
        <Image
          source={{ uri: fondo }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          aria-hidden
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" />
      {/* Scrolls when the card is taller than the window: a large font, a zoomed browser. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + space.xs, paddingBottom: insets.bottom + space.md },
        ]}
      >
        {centers.offline || info.offline ? <OfflineBanner onRetry={retry} /> : null}
        <View style={styles.top}>
          <BackButton tone="grey" onPress={() => navigation.goBack()} />
          <Text style={styles.heading} accessibilityRole="header">
            Mi Credencial
          </Text>
        </View>
        {logo !== '' ? (
          <Image
            source={{ uri: logo }}
            resizeMode="contain"
            style={styles.logo}
            accessibilityRole="image"
            accessibilityLabel="Logo"
          />
        ) : (
          <View style={styles.logo} />
        )}
        <Image
          source={avatarImage(info.avatar)}
          resizeMode="cover"
          style={styles.photo}
          accessibilityRole="image"
          accessibilityLabel="Foto de perfil"
        />
        <Text style={styles.name}>{asText(record.name).toUpperCase()}</Text>
        <Text style={styles.dni}>{asText(record.dni)}</Text>
        <Text style={styles.category}>{asText(record.categoria).toUpperCase()}</Text>
        <View style={styles.spacer} />
        {/* Until the credential text arrives, the white square stays empty. */}
        <View
          style={[styles.code, { minWidth: side + 2 * space.xs, minHeight: side + 2 * space.xs }]}
        >
          {link !== '' ? (
            <QrCode value={link} size={side} label="Código QR de la credencial" />
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BLUE },
  veil: { backgroundColor: VEIL },
  scroll: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
  top: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.md,
  },
  heading: {
    flex: 1,
    marginLeft: space.sm,
    fontFamily: FONT_BOLD,
    fontSize: size.md,
    color: WHITE,
  },
  logo: { width: '60%', height: 90, marginTop: space.xs },
  photo: { width: 160, height: 180, borderRadius: 14, marginTop: space.md },
  name: {
    fontFamily: FONT_BOLD,
    fontSize: size.lg,
    color: WHITE,
    marginTop: space.md,
    textAlign: 'center',
  },
  dni: { fontFamily: FONT_BOLD, fontSize: size.xxl, color: WHITE, marginTop: space.xxs },
  category: { fontFamily: FONT_REGULAR, fontSize: size.sm, color: WHITE, marginTop: space.xxs },
  spacer: { flex: 1 },
  code: {
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    padding: space.xs,
  },
});

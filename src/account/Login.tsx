/*
 * Draws the sign-in form and keeps what the member types in local state until "Ingresar" is
 * pressed. The press checks that both fields are filled and then leaves the request, the stored
 * session and the next screen to loginAccount from useLogin. The same hook supplies the loading
 * flag for the button and the address of the footer image. The links to the lost password and the
 * terms navigate directly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '@/app/routes';
import { apiKEY } from '@/backend/settings';
import { showAlert } from '@/platform/alert';
import { Button } from '@/ui/Button';
import { FONT_BOLD, FONT_REGULAR } from '@/ui/fonts';
import { BG, BLACK, GRAY, LINE, RED, WHITE, YELLOW } from '@/ui/palette';
import { validarEmail } from '@/ui/validarEmail';

import { useLogin } from './useLogin';

/**
 * The path must stay a literal string, because the bundler resolves it at build time to include
 * the image.
 */
const logo = require('../../assets/images/logo.png');

type Props = RootScreenProps<'Login'>;

export function Login({ navigation }: Props) {
  // The hook also looks for a remembered sign-in when this screen mounts, and may open the member
  // area without a press here. footImg is an empty string until its request answers, and the
  // footer is left out meanwhile.
  const { loginAccount, loading, footImg } = useLogin(navigation);
  const insets = useSafeAreaInsets();
  // Follows the window, so the footer image is resized on rotation or when a browser window
  // changes width.
  const { width } = useWindowDimensions();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Updated when the email field loses focus, not while typing. The icon therefore starts red and
  // keeps its last colour during an edit until the next blur. It colours the icon only and does
  // not hold back the sign-in.
  const [emailValid, setEmailValid] = useState(false);
  // Starts hidden; the eye button flips it, and with it the icon and the label read aloud.
  const [hidden, setHidden] = useState(true);
  // Passed on with the sign-in and stored by useLogin only after the backend accepts it, so moving
  // the switch alone changes nothing on the device.
  const [remember, setRemember] = useState(false);

  // Only emptiness is tested here: "ana" with a password goes to the backend, while an empty
  // password stops at the alert and sends nothing.
  const ingresar = () => {
    if (email !== '' && password !== '') {
      // The "0" fills the documento parameter, since this form signs in by email and has no field
      // for a document. Failures are reported inside loginAccount, so the promise needs no handler
      // here.
      void loginAccount(email, '0', password, remember);
      return;
    }
    // Reached only with an empty field; the typed values stay in place behind the alert.
    showAlert(
      'Error',
      'Por favor complete todos los campos para ingresar al sistema..!',
      [{ text: 'OK' }],
      {
        cancelable: false,
      },
    );
  };

  // Padding lifts the form above the keyboard on iOS only; other platforms get no extra behavior.
  // Handled taps let "Ingresar" or the eye react to the first touch while the keyboard is open,
  // instead of that touch only closing it.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top }]}
        keyboardShouldPersistTaps="handled"
      >
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Logo" />

        <View style={styles.field}>
          <TextInput
            style={styles.input}
            placeholder="Email"
            value={email}
            onChangeText={setEmail}
            onBlur={() => setEmailValid(validarEmail(email))}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
          />
          <Ionicons
            testID="email-icon"
            name="mail-outline"
            size={24}
            color={emailValid ? BG : RED}
          />
        </View>

        <View style={styles.field}>
          <TextInput
            style={styles.input}
            placeholder="Contraseña"
            value={password}
            onChangeText={setPassword}
            secureTextEntry={hidden}
            autoCapitalize="none"
          />
          <Pressable
            onPress={() => setHidden(!hidden)}
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
            hitSlop={8}
          >
            <Ionicons name={hidden ? 'eye-outline' : 'eye-off-outline'} size={24} color={BG} />
          </Pressable>
        </View>

        <View style={styles.remember}>
          <Text style={styles.rememberText}>Recuérdame</Text>
          <Switch
            accessibilityLabel="Recuérdame"
            value={remember}
            onValueChange={setRemember}
            trackColor={{ false: BG, true: GRAY }}
            thumbColor={remember ? YELLOW : WHITE}
            // react-native-web takes the "on" colours separately.
            {...({ activeThumbColor: YELLOW, activeTrackColor: GRAY } as object)}
          />
        </View>

        <View style={styles.action}>
          <Button title="Ingresar" onPress={ingresar} busy={loading} />
        </View>

        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() => navigation.navigate('LostPassword')}
        >
          Olvidé mi contraseña
        </Text>
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() =>
            navigation.navigate('TermAndConditions', { idGimnasio: 0, clienteID: apiKEY })
          }
        >
          Términos y Condiciones
        </Text>

        {footImg !== '' ? (
          <Image
            source={{ uri: footImg }}
            style={[styles.footer, { width }]}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The footer's automatic top margin pushes it to the bottom of a short page, which works only
 * because content may grow to the full height of the scroll view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  content: { flexGrow: 1, alignItems: 'stretch' },
  logo: { width: '60%', height: 140, alignSelf: 'center', marginTop: 30, marginBottom: 20 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: '5%',
    marginBottom: 16,
    borderBottomWidth: 1,
    borderBottomColor: LINE,
  },
  input: { flex: 1, fontFamily: FONT_REGULAR, fontSize: 16, color: BLACK, paddingVertical: 10 },
  remember: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: '5%',
    marginBottom: 20,
  },
  rememberText: { fontFamily: FONT_REGULAR, fontSize: 15, color: GRAY },
  action: { minHeight: 50, justifyContent: 'center', marginBottom: 16 },
  link: {
    fontFamily: FONT_BOLD,
    color: GRAY,
    textDecorationLine: 'underline',
    textAlign: 'center',
    marginBottom: 12,
  },
  footer: { height: 200, marginTop: 'auto' },
});

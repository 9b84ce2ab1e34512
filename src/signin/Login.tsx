import { useEffect, useEffectEvent, useRef, useState, type ComponentRef } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '@/routes/routes';
import { apiKEY } from '@/backend/settings';
import { showAlert } from '@/platform/alert';
import { Button } from '@/ui/Button';
import { FONT_BOLD, FONT_REGULAR } from '@/ui/fonts';
import { BG, GRAY, WHITE, YELLOW, size, space } from '@/ui/palette';
import { PressableButton } from '@/ui/PressableButton';
import { switchSize } from '@/ui/switchSize';
import { validarEmail } from '@/lib/validarEmail';

import { EmailField, PasswordField } from '@/signin/FormField';
import { useLogin } from '@/signin/useLogin';

const logo = require('../../assets/images/logo.png');

type Props = RootScreenProps<'Login'> & {
  /** Drawn before the navigators: what is typed goes on to the sign-in drawn in them. */
  handsOver?: boolean;
  /** The sign-in in the navigators that goes on from the one drawn before them. */
  takesOver?: boolean;
  /** Called once the footer picture is drawn, or known to be missing or broken. */
  onFooterSettled?: () => void;
};

type Typed = { email: string; password: string; remember: boolean };
let handedOver: Typed | undefined;

/** What the sign-in drawn before the navigators held is not needed any more (or never was). */
export function forgetHandedOver(): void {
  handedOver = undefined;
}

export function Login({
  navigation,
  handsOver = false,
  takesOver = false,
  onFooterSettled,
}: Props) {
  const { loginAccount, loading, footImg } = useLogin(navigation);
  const footerSettled = useEffectEvent(() => onFooterSettled?.());
  useEffect(() => {
    if (footImg === '') footerSettled();
  }, [footImg]);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [start] = useState(() => {
    const typed = takesOver ? handedOver : undefined;
    if (takesOver) handedOver = undefined;
    return typed;
  });
  const [email, setEmail] = useState(start?.email ?? '');
  const [password, setPassword] = useState(start?.password ?? '');
  const [emailValid, setEmailValid] = useState(() => !!start && validarEmail(start.email));
  const [hidden, setHidden] = useState(true);
  const [remember, setRemember] = useState(start?.remember ?? false);
  const passwordField = useRef<ComponentRef<typeof TextInput>>(null);

  useEffect(() => {
    if (handsOver) handedOver = { email, password, remember };
  }, [handsOver, email, password, remember]);

  const ingresar = () => {
    if (email !== '' && password !== '') {
      void loginAccount(email, '0', password, remember);
      return;
    }
    showAlert(
      'Error',
      'Por favor complete todos los campos para ingresar al sistema..!',
      [{ text: 'OK' }],
      {
        cancelable: false,
      },
    );
  };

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

        <EmailField
          value={email}
          onChangeText={setEmail}
          onBlur={() => setEmailValid(validarEmail(email))}
          valid={emailValid}
          // Enter (or the keyboard's "next") goes on to the password.
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
        />

        <PasswordField
          ref={passwordField}
          placeholder="Contraseña"
          value={password}
          onChangeText={setPassword}
          hidden={hidden}
          onToggleHidden={() => setHidden(!hidden)}
          // Enter (or the keyboard's "go") signs in, as the button does.
          returnKeyType="go"
          onSubmitEditing={() => {
            if (!loading) ingresar();
          }}
        />

        <View style={styles.remember}>
          <Text style={styles.rememberText}>Recuérdame</Text>
          <Switch
            accessibilityLabel="Recuérdame"
            value={remember}
            onValueChange={setRemember}
            trackColor={{ false: BG, true: GRAY }}
            thumbColor={remember ? YELLOW : WHITE}
            style={switchSize}
            // react-native-web takes the "on" colours separately.
            {...({ activeThumbColor: YELLOW, activeTrackColor: GRAY } as object)}
          />
        </View>

        <View style={styles.action}>
          <Button title="Ingresar" onPress={ingresar} busy={loading} />
        </View>

        <ScreenLink
          title="Olvidé mi contraseña"
          onPress={() => navigation.navigate('LostPassword')}
        />
        <ScreenLink
          title="Términos y Condiciones"
          onPress={() =>
            navigation.navigate('TermAndConditions', { idGimnasio: 0, clienteID: apiKEY })
          }
        />

        {footImg ? (
          <Image
            source={{ uri: footImg }}
            style={[styles.footer, { width }]}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            onLoad={onFooterSettled}
            onError={onFooterSettled}
          />
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** A button drawn as a link: it opens a screen of the app, not an address. */
function ScreenLink({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <PressableButton label={title} style={styles.linkTarget} onPress={onPress}>
      <Text style={styles.link}>{title}</Text>
    </PressableButton>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  content: { flexGrow: 1, alignItems: 'stretch' },
  logo: {
    width: '60%',
    height: 140,
    alignSelf: 'center',
    marginTop: space.xl,
    marginBottom: space.lg,
  },
  remember: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: '5%',
    marginBottom: space.lg,
  },
  rememberText: { fontFamily: FONT_REGULAR, fontSize: size.sm, color: GRAY },
  action: { minHeight: 50, justifyContent: 'center', marginBottom: space.md },
  linkTarget: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: space.sm,
  },
  link: { fontFamily: FONT_BOLD, color: GRAY, textDecorationLine: 'underline' },
  footer: { height: 200, marginTop: 'auto' },
});

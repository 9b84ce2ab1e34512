import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Image, StyleSheet } from 'react-native';

import { fakeFetch } from '@test/fakeFetch';
import { flush } from '@test/flush';
import { fakeNavigation } from '@test/navigation';
import { storeContents } from '@test/store';

import { store } from '@/backend/store';
import { BG, RED } from '@/ui/palette';

import { Login } from '@/signin/Login';
import { ACTION_FAILED } from '@/loads/loads';

const API_KEY = '0123456789abcdef0123456789abcdef';

const centerRow = {
  status_code: 200,
  mensaje: 'Bienvenido',
  total_registros: 1,
  dni: '30111222',
  id: '1001',
  client: 'center-key',
  sede: '11',
  sede_nombre: 'velmora palermo',
};

function answerSignIn(rows: unknown) {
  return fakeFetch({
    '/pnl/ux_footer_images': { body: { footer_login_image: 'https://club.test/foot.png' } },
    '/pnl/ux_validasocio': { body: rows },
  });
}

async function renderLogin() {
  const navigation = fakeNavigation();
  render(<Login navigation={navigation} route={{ key: 'Login', name: 'Login' } as never} />);
  await flush();
  return navigation;
}

async function signIn(email: string, password: string, remember = false) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Contraseña'), password);
  if (remember) fireEvent(screen.getByLabelText('Recuérdame'), 'valueChange', true);
  fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));
  await flush();
}

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('sign-in', () => {
  it('sends the form in order with the app key and percent-encoded values', async () => {
    const net = answerSignIn([centerRow]);
    await renderLogin();
    await signIn('ana+1@club.com', 'p&ss word=#ñ');
    const [request] = net.to('/pnl/ux_validasocio');
    expect(request.keys).toEqual(['client', 'email', 'pass', 'proyectid', 'documento']);
    expect(request.query).toEqual({
      client: API_KEY,
      email: 'ana+1@club.com',
      pass: 'p&ss word=#ñ',
      proyectid: '00000000-1111-2222-3333-444444444444',
      documento: '0',
    });
    expect(request.url).toContain('pass=p%26ss%20word%3D%23%C3%B1');
  });

  it('one center: writes the sign-in and center keys in order, then opens the member area', async () => {
    answerSignIn([centerRow]);
    const written: string[] = [];
    const setItem = store.setItem;
    jest.spyOn(store, 'setItem').mockImplementation((key, value) => {
      written.push(key);
      return setItem(key, value);
    });
    const navigation = await renderLogin();
    await signIn('ana@club.com', 'x', true);
    expect(written).toEqual([
      'EML000',
      'dni',
      'socioID',
      'REM000',
      'CLI000',
      'SED000',
      'CEDE_DATA',
    ]);
    expect(await storeContents()).toEqual({
      EML000: 'ana@club.com',
      dni: '30111222',
      socioID: '1001',
      REM000: 'true',
      CLI000: 'center-key',
      SED000: '11',
      CEDE_DATA: JSON.stringify(centerRow),
    });
    expect(navigation.navigate).toHaveBeenCalledWith('AccountNavigator');
  });

  it("one center: the home's content leaves with the new session before the home asks for it", async () => {
    const net = answerSignIn([centerRow]);
    await renderLogin();
    await signIn('ana@club.com', 'x');
    await flush();
    const sent = (path: string) => net.to(path).map((request) => request.query);
    expect(sent('/pnl/ux_home_permisos')).toEqual([
      { client: 'center-key', ptovta: '11', socio: '1001' },
    ]);
    expect(sent('/pnl/ux_home').map((query) => query.view)).toEqual(['1', '2']);
    expect(sent('/pnl/ux_home')[0]).toMatchObject({ client: 'center-key', socio: '30111222' });
    expect(sent('/pnl/ux_footer_images').at(-1)).toEqual({ client: 'center-key' });
  });

  it.each([
    ['0', 0],
    ['2', 2],
    ['the text "1"', '1'],
  ])('%s centers: opens the center choice without center keys', async (_name, total) => {
    answerSignIn([{ ...centerRow, total_registros: total }]);
    const navigation = await renderLogin();
    await signIn('ana@club.com', 'x');
    expect(navigation.navigate).toHaveBeenCalledWith('ChooseCenter');
    const contents = await storeContents();
    expect(contents.REM000).toBe('false');
    expect(contents.CEDE_DATA).toBeUndefined();
    expect(contents.CLI000).toBeUndefined();
  });

  it.each([
    ['a refusal', { status_code: 401, mensaje: 'Usuario o contraseña incorrectos..!' }],
    [
      '"200" as text',
      { ...centerRow, status_code: '200', mensaje: 'Usuario o contraseña incorrectos..!' },
    ],
  ])('%s: shows the backend message and writes nothing', async (_name, row) => {
    answerSignIn([row]);
    await store.setItem('REM000', 'false');
    const navigation = await renderLogin();
    await signIn('ana@club.com', 'x', true);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Login',
      'Usuario o contraseña incorrectos..!',
      [{ text: 'OK' }],
      { cancelable: false },
    );
    expect(await storeContents()).toEqual({ REM000: 'false' });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Ingresar' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Email').props.value).toBe('ana@club.com');
  });

  it.each([
    ['no answer', { fail: 'no-answer' as const }],
    ['HTTP 500', { body: {}, status: 500 }],
    ['a body that is not JSON', { raw: '<html>' }],
    ['an empty list', { body: [] }],
  ])(
    '%s: gives "Ingresar" back, says the server was not reached, keeps the form',
    async (_n, answer) => {
      const net = fakeFetch({ '/pnl/ux_footer_images': { body: {} } });
      net.answer('/pnl/ux_validasocio', answer);
      const navigation = await renderLogin();
      await signIn('ana@club.com', 'secreto');
      expect(Alert.alert).toHaveBeenCalledWith(
        'Error',
        ACTION_FAILED,
        [{ text: 'Aceptar' }],
        undefined,
      );
      expect(screen.getByRole('button', { name: 'Ingresar' })).toBeTruthy();
      expect(screen.getByPlaceholderText('Contraseña').props.value).toBe('secreto');
      expect(await storeContents()).toEqual({});
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['', 'x'],
    ['ana@club.com', ''],
  ])('email %j and password %j: "Error" alert and no request', async (email, password) => {
    const net = answerSignIn([centerRow]);
    await renderLogin();
    await signIn(email, password);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Error',
      'Por favor complete todos los campos para ingresar al sistema..!',
      [{ text: 'OK' }],
      { cancelable: false },
    );
    expect(net.to('/pnl/ux_validasocio')).toHaveLength(0);
  });

  it('Enter in the password field signs in as "Ingresar" does, once while it is under way', async () => {
    const net = answerSignIn([centerRow]);
    const navigation = await renderLogin();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ana@club.com');
    fireEvent.changeText(screen.getByPlaceholderText('Contraseña'), 'Demo 1234');
    fireEvent(screen.getByPlaceholderText('Contraseña'), 'submitEditing');
    fireEvent(screen.getByPlaceholderText('Contraseña'), 'submitEditing');
    await flush();
    expect(net.to('/pnl/ux_validasocio')).toHaveLength(1);
    expect(net.to('/pnl/ux_validasocio')[0].query).toMatchObject({
      email: 'ana@club.com',
      pass: 'Demo 1234',
    });
    expect(navigation.navigate).toHaveBeenCalledWith('AccountNavigator');
  });

  it('Enter in an empty password field gives the "Error" alert and no request', async () => {
    const net = answerSignIn([centerRow]);
    await renderLogin();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ana@club.com');
    fireEvent(screen.getByPlaceholderText('Contraseña'), 'submitEditing');
    await flush();
    expect(Alert.alert).toHaveBeenCalledWith(
      'Error',
      'Por favor complete todos los campos para ingresar al sistema..!',
      [{ text: 'OK' }],
      { cancelable: false },
    );
    expect(net.to('/pnl/ux_validasocio')).toHaveLength(0);
  });

  it('an invalid e-mail is still sent', async () => {
    const net = answerSignIn([centerRow]);
    await renderLogin();
    await signIn('no-es-un-email', 'x');
    expect(net.to('/pnl/ux_validasocio')).toHaveLength(1);
  });
});

describe('remembered sign-in', () => {
  it.each([
    ['true', 'ana@club.com', true],
    ['false', 'ana@club.com', false],
    ['true', '', false],
    [null, null, false],
  ])('REM000 %j, EML000 %j → opens the member area: %s', async (flag, email, opens) => {
    const net = answerSignIn([centerRow]);
    if (flag !== null) await store.setItem('REM000', flag);
    if (email !== null) await store.setItem('EML000', email);
    const navigation = await renderLogin();
    if (opens) expect(navigation.navigate).toHaveBeenCalledWith('AccountNavigator');
    else expect(navigation.navigate).not.toHaveBeenCalled();
    expect(net.to('/pnl/ux_validasocio')).toHaveLength(0);
  });
});

describe('the form', () => {
  it('colours the envelope by the e-mail check when editing ends', async () => {
    answerSignIn([centerRow]);
    await renderLogin();
    const colour = () =>
      StyleSheet.flatten(
        screen.getByTestId('email-icon', { includeHiddenElements: true }).props.style,
      ).color;
    const field = screen.getByPlaceholderText('Email');
    expect(colour()).toBe(RED);
    fireEvent.changeText(field, 'ana@club.com');
    expect(colour()).toBe(RED);
    fireEvent(field, 'blur');
    expect(colour()).toBe(BG);
    fireEvent.changeText(field, 'ana@club');
    fireEvent(field, 'blur');
    expect(colour()).toBe(RED);
  });

  it('the eye shows and hides the password', async () => {
    answerSignIn([centerRow]);
    await renderLogin();
    expect(screen.getByPlaceholderText('Contraseña').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Mostrar contraseña'));
    expect(screen.getByPlaceholderText('Contraseña').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Ocultar contraseña'));
    expect(screen.getByPlaceholderText('Contraseña').props.secureTextEntry).toBe(true);
  });

  it('the footer image is requested with the app key at creation and at each focus', async () => {
    const net = answerSignIn([centerRow]);
    const navigation = await renderLogin();
    const before = net.to('/pnl/ux_footer_images').length;
    expect(net.to('/pnl/ux_footer_images')[0].query).toEqual({ client: API_KEY });
    navigation.emit('focus');
    await flush();
    expect(net.to('/pnl/ux_footer_images')).toHaveLength(before + 1);
  });

  it('a sign-in created below the member area asks for its footer only once it is shown', async () => {
    const net = answerSignIn([centerRow]);
    const navigation = fakeNavigation();
    navigation.isFocused.mockReturnValue(false);
    render(<Login navigation={navigation} route={{ key: 'Login', name: 'Login' } as never} />);
    await flush();
    expect(net.to('/pnl/ux_footer_images')).toHaveLength(0);
    navigation.isFocused.mockReturnValue(true);
    navigation.emit('focus');
    await flush();
    expect(net.to('/pnl/ux_footer_images')).toHaveLength(1);
  });

  // The browser fetches the code behind the sign-in once this is told.
  it.each([
    ['drawn', { body: { footer_login_image: 'https://club.test/foot.png' } }, 'load'],
    ['broken', { body: { footer_login_image: 'https://club.test/foot.png' } }, 'error'],
    ['missing from the answer', { body: {} }, null],
    ['not answered', { status: 500, body: {} }, null],
  ] as const)('tells when the footer picture is %s, once', async (_n, answer, event) => {
    const net = fakeFetch({});
    net.answer('/pnl/ux_footer_images', answer);
    const settled = jest.fn();
    render(
      <Login
        navigation={fakeNavigation()}
        route={{ key: 'Login', name: 'Login' } as never}
        onFooterSettled={settled}
      />,
    );
    await flush();
    if (event) {
      expect(settled).not.toHaveBeenCalled();
      const picture = screen
        .UNSAFE_getAllByType(Image)
        .find((image) => image.props.source?.uri === 'https://club.test/foot.png');
      if (!picture) throw new Error('no footer picture');
      fireEvent(picture, event);
    }
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('the terms link passes the gym 0 and the app key', async () => {
    answerSignIn([centerRow]);
    const navigation = await renderLogin();
    fireEvent.press(screen.getByText('Términos y Condiciones'));
    expect(navigation.navigate).toHaveBeenCalledWith('TermAndConditions', {
      idGimnasio: 0,
      clienteID: API_KEY,
    });
    fireEvent.press(screen.getByText('Olvidé mi contraseña'));
    expect(navigation.navigate).toHaveBeenCalledWith('LostPassword');
  });
});

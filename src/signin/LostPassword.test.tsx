/*
 * Drives the password reset screen the way a member would, with the network, the alerts and the
 * device id replaced by fakes. The helpers build on each other: one mounts the screen, others type
 * and press their way to a later stage, and `stage()` sums up what is on offer so that it can be
 * compared with the `STAGE_` constants. Presses and the first render are followed by a flush, so
 * the checks see the screen after pending work has settled. Fake answers are keyed by request
 * path, and the requests recorded are then checked for keys, order and values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { fakeFetch, heldFetch, type SentRequest } from '@test/fakeFetch';
import { flush } from '@test/flush';
import { fakeNavigation } from '@test/navigation';
import { storeContents } from '@test/store';

import * as device from '@/platform/device';
import { BG, RED } from '@/ui/palette';

import { LostPassword } from '@/signin/LostPassword';
import { CODE_SENT } from '@/signin/useResetPassword';

/**
 * Expected as `client` in the requests, so it has to equal the key the app is configured with
 * under test.
 */
const API_KEY = '0123456789abcdef0123456789abcdef';
const TITLE = 'Restablecer Contraseña';

const RESET = '/pnl/ux_reset_password';
const TOKEN = '/pnl/ux_token_valid';
const CHANGE = '/pnl/ux_password_change';

/**
 * The status comes as a number in one and as text in the other; this screen must accept both as
 * success.
 */
const ok = { body: { status_code: 200, mensaje: 'ok' } };
const okText = { body: { status_code: '200', mensaje: 'ok' } };
/**
 * The refusal is told by `status_code` in the body. A failing HTTP status is a different case,
 * covered under the failed requests.
 */
const refused = (mensaje: string) => ({ body: { status_code: 400, mensaje } });

// The fixed device id makes the query of the code check predictable, and the replaced
// `Alert.alert` lets the tests read its arguments.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(device, 'getDeviceId').mockResolvedValue('device-77');
});

async function renderScreen() {
  render(
    <LostPassword
      navigation={fakeNavigation()}
      route={{ key: 'LostPassword', name: 'LostPassword' } as never}
    />,
  );
  await flush();
}

/**
 * The `query` variants give null for something absent instead of throwing, which `stage()` needs
 * to ask about fields not yet shown.
 */
const field = (placeholder: string) => screen.queryByPlaceholderText(placeholder);
const button = (name: string) => screen.queryByRole('button', { name });

/** What the screen offers: fields shown (editable or not) and buttons shown. */
function stage() {
  // Filtering keeps this order, so the `STAGE_` lists must follow it. A field that does not set
  // `editable` counts as editable, hence the comparison with false.
  const fields = ['Email', 'Código de verificación de 6 dígitos', 'Password', 'Repita el password'];
  return {
    fields: fields.filter((p) => field(p)),
    editable: fields.filter((p) => field(p) && field(p)!.props.editable !== false),
    buttons: ['Recuperar contraseña', 'Comprobar Token', 'Restablecer contraseña'].filter((b) =>
      button(b),
    ),
  };
}

const STAGE_1 = {
  fields: ['Email'],
  editable: ['Email'],
  buttons: ['Recuperar contraseña'],
};
/**
 * Earlier fields stay on screen but locked: here the e-mail is shown and only the code can be
 * typed.
 */
const STAGE_2 = {
  fields: ['Email', 'Código de verificación de 6 dígitos'],
  editable: ['Código de verificación de 6 dígitos'],
  buttons: ['Comprobar Token'],
};
const STAGE_3 = {
  fields: ['Email', 'Código de verificación de 6 dígitos', 'Password', 'Repita el password'],
  editable: ['Password', 'Repita el password'],
  buttons: ['Restablecer contraseña'],
};

/**
 * `getByRole` throws when the button is missing, so pressing also asserts that the stage offers
 * it.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
}

/**
 * Reaches stage 2 only if the test's answer to the reset request is a success; after a refusal the
 * screen is still at stage 1, which the first tests rely on.
 */
async function toStage2(email = 'ana@club.com') {
  fireEvent.changeText(field('Email')!, email);
  await press('Recuperar contraseña');
}

async function toStage3(code = '123456') {
  await toStage2();
  fireEvent.changeText(field('Código de verificación de 6 dígitos')!, code);
  await press('Comprobar Token');
}

/** Sends a code, first asking for one when the screen is still at the e-mail. */
async function toStage3Code(code: string) {
  // Lets the helper start from either stage. Asking for a code again at stage 2 would fail, as
  // that button is gone.
  if (!button('Comprobar Token')) await toStage2();
  fireEvent.changeText(field('Código de verificación de 6 dígitos')!, code);
  await press('Comprobar Token');
}

describe('stage 1, the e-mail', () => {
  it.each([
    ['200', ok, STAGE_2, [TITLE, CODE_SENT, [{ text: 'OK' }], undefined]],
    ['"200" as text', okText, STAGE_2, [TITLE, CODE_SENT, [{ text: 'OK' }], undefined]],
    [
      'a refusal',
      refused('El email no está registrado'),
      STAGE_1,
      [TITLE, 'El email no está registrado', [{ text: 'OK' }], undefined],
    ],
  ])('answer %s', async (_name, answer, after, alert) => {
    const net = fakeFetch({ [RESET]: answer });
    await renderScreen();
    expect(stage()).toEqual(STAGE_1);
    // A bare plus means a space in form decoding, so this address must come back with its plus
    // intact.
    await toStage2('ana+1@club.com');
    expect(stage()).toEqual(after);
    expect(Alert.alert).toHaveBeenCalledWith(...alert);
    const [request] = net.to(RESET);
    // Compared as a list to pin the order of the keys, which comparing the query object does not
    // do.
    expect(request.keys).toEqual(['client', 'email', 'notificacion_tipo']);
    expect(request.query).toEqual({
      client: API_KEY,
      email: 'ana+1@club.com',
      notificacion_tipo: '2',
    });
  });

  it('an empty e-mail is not sent', async () => {
    const net = fakeFetch({ [RESET]: ok });
    await renderScreen();
    await press('Recuperar contraseña');
    expect(Alert.alert).toHaveBeenCalledWith(
      'Error',
      'Debes ingresar un email',
      undefined,
      undefined,
    );
    expect(net.requests).toEqual([]);
    expect(stage()).toEqual(STAGE_1);
  });

  it('the envelope turns grey when the field is left with a valid address; any is sent', async () => {
    const net = fakeFetch({ [RESET]: refused('no') });
    await renderScreen();
    // The icon is hidden from accessibility, so the query has to include hidden elements. Its
    // style may be nested, so it is flattened before the colour is read.
    const color = () =>
      StyleSheet.flatten(
        screen.getByTestId('email-icon', { includeHiddenElements: true }).props.style,
      ).color;
    expect(color()).toBe(RED);
    fireEvent.changeText(field('Email')!, 'ana@club.com');
    // Still red although the address is already valid, because it is judged when the field loses
    // focus and not while typing.
    expect(color()).toBe(RED);
    fireEvent(field('Email')!, 'blur');
    expect(color()).toBe(BG);
    fireEvent.changeText(field('Email')!, 'ana@');
    fireEvent(field('Email')!, 'blur');
    expect(color()).toBe(RED);
    await press('Recuperar contraseña');
    // The icon is red for `ana@`, yet the request went out: only an empty e-mail is held back.
    expect(net.to(RESET)[0].query.email).toBe('ana@');
  });
});

describe('stage 2, the code', () => {
  it.each([
    ['200', ok, STAGE_3, false],
    ['"200" as text', okText, STAGE_3, false],
    ['a refusal', refused('Código incorrecto'), STAGE_2, true],
  ])('answer %s', async (_name, answer, after, alerted) => {
    const net = fakeFetch({ [RESET]: ok, [TOKEN]: answer });
    await renderScreen();
    await toStage2();
    // Stage 1 has already raised its "code sent" alert. Without clearing it, the check that a good
    // code raises no alert would fail.
    (Alert.alert as jest.Mock).mockClear();
    // Five digits on purpose: a short code is sent as it is, and the limit of six only caps
    // typing.
    await toStage3Code('12345');
    expect(stage()).toEqual(after);
    expect(field('Código de verificación de 6 dígitos')!.props.value).toBe('12345');
    if (alerted) {
      expect(Alert.alert).toHaveBeenCalledWith(
        TITLE,
        'Código incorrecto',
        [{ text: 'OK' }],
        undefined,
      );
    } else {
      expect(Alert.alert).not.toHaveBeenCalled();
    }
    const [request] = net.to(TOKEN);
    expect(request.keys).toEqual(['client', 'email', 'device', 'token']);
    expect(request.query).toEqual({
      client: API_KEY,
      email: 'ana@club.com',
      device: 'device-77',
      token: '12345',
    });
  });

  it('the code field takes at most 6 characters, from a numeric keypad', async () => {
    fakeFetch({ [RESET]: ok });
    await renderScreen();
    await toStage2();
    const code = field('Código de verificación de 6 dígitos')!;
    expect(code.props.maxLength).toBe(6);
    expect(code.props.keyboardType).toBe('numeric');
  });

  it('a refused code can be tried again', async () => {
    let tries = 0;
    const net = fakeFetch({
      [RESET]: ok,
      // The counter rises before the comparison, so the first check sees 1 and is refused, and the
      // second sees 2 and passes.
      [TOKEN]: () => (++tries === 1 ? refused('Código incorrecto') : ok),
    });
    await renderScreen();
    await toStage3Code('111111');
    fireEvent.changeText(field('Código de verificación de 6 dígitos')!, '123456');
    await press('Comprobar Token');
    expect(stage()).toEqual(STAGE_3);
    expect(net.to(TOKEN).map((r: SentRequest) => r.query.token)).toEqual(['111111', '123456']);
  });
});

describe('stage 3, the new password', () => {
  it.each([
    ['200', ok, 'ok'],
    ['a refusal', refused('La contraseña no es válida'), 'La contraseña no es válida'],
  ])('answer %s: the alert, and the stage stays for another try', async (_n, answer, message) => {
    const net = fakeFetch({ [RESET]: ok, [TOKEN]: ok, [CHANGE]: answer });
    await renderScreen();
    await toStage3();
    // Unencoded, the `&` would start a new key and the `#` would cut off the rest of the query, so
    // the value must arrive whole.
    fireEvent.changeText(field('Password')!, '4321 &=#');
    fireEvent.changeText(field('Repita el password')!, '4321 &=#');
    await press('Restablecer contraseña');
    expect(Alert.alert).toHaveBeenLastCalledWith(
      'Recuperar contraseña',
      message,
      [{ text: 'OK' }],
      undefined,
    );
    // Even a success leaves the form in place, so the second press below sends a second request.
    expect(stage()).toEqual(STAGE_3);
    const [request] = net.to(CHANGE);
    expect(request.keys).toEqual(['client', 'email', 'pass']);
    expect(request.query).toEqual({ client: API_KEY, email: 'ana@club.com', pass: '4321 &=#' });
    await press('Restablecer contraseña');
    expect(net.to(CHANGE)).toHaveLength(2);
    // Nothing typed during the reset may end up in the device's storage.
    expect(await storeContents()).toEqual({});
  });

  it('a repetition that differs is told and nothing is sent', async () => {
    const net = fakeFetch({ [RESET]: ok, [TOKEN]: ok, [CHANGE]: ok });
    await renderScreen();
    await toStage3();
    fireEvent.changeText(field('Password')!, '4321');
    fireEvent.changeText(field('Repita el password')!, '4322');
    await press('Restablecer contraseña');
    expect(Alert.alert).toHaveBeenLastCalledWith(
      TITLE,
      'Las contraseñas ingresadas no son iguales..!',
      [{ text: 'OK' }],
      undefined,
    );
    // Looks at the change request alone, since the two earlier stages have sent theirs by now.
    expect(net.to(CHANGE)).toEqual([]);
  });

  it('the password fields hide what is typed', async () => {
    fakeFetch({ [RESET]: ok, [TOKEN]: ok });
    await renderScreen();
    await toStage3();
    expect(field('Password')!.props.secureTextEntry).toBe(true);
    expect(field('Repita el password')!.props.secureTextEntry).toBe(true);
  });
});

describe('failed requests', () => {
  // The last column is how many stages to complete before the failing one. Three different
  // failures (no answer, HTTP 500, a body that is not JSON) must end in the same alert.
  it.each([
    ['stage 1', { [RESET]: { fail: 'no-answer' as const } }, STAGE_1, 0],
    ['stage 2', { [RESET]: ok, [TOKEN]: { body: {}, status: 500 } }, STAGE_2, 1],
    ['stage 3', { [RESET]: ok, [TOKEN]: ok, [CHANGE]: { raw: '<html>' } }, STAGE_3, 2],
  ])(
    'in %s: the connection alert, the stage and the fields kept',
    async (_n, answers, at, steps) => {
      const net = fakeFetch(answers);
      await renderScreen();
      fireEvent.changeText(field('Email')!, 'ana@club.com');
      await press('Recuperar contraseña');
      if (steps >= 1) {
        fireEvent.changeText(field('Código de verificación de 6 dígitos')!, '123456');
        await press('Comprobar Token');
      }
      if (steps >= 2) {
        fireEvent.changeText(field('Password')!, '4321');
        fireEvent.changeText(field('Repita el password')!, '4321');
        await press('Restablecer contraseña');
      }
      expect(Alert.alert).toHaveBeenLastCalledWith(
        'Error',
        'No se pudo conectar con el servidor. Intente nuevamente.',
        [{ text: 'Aceptar' }],
        undefined,
      );
      expect(stage()).toEqual(at);
      expect(field('Email')!.props.value).toBe('ana@club.com');
      // The button is given back: pressing again sends again.
      const last = at.buttons[0];
      // Counted just before the press because the total depends on the row: for stage 2, the reset
      // and the failed check make 2, and the press makes 3.
      const before = net.requests.length;
      await press(last);
      expect(net.requests.length).toBe(before + 1);
    },
  );

  it.each([
    ['null', null],
    ['a list', [{ status_code: 200, mensaje: 'ok' }]],
    ['a text', '200'],
    ['a message that is no text', { status_code: 400, mensaje: ['x'] }],
  ])('an answer of the wrong shape (%s) is a refusal in every stage', async (_n, body) => {
    // None of these bodies is read as a success, not even the text "200" or a list holding a good
    // answer. A message that is no text is shown as an empty one.
    const odd = { body };
    fakeFetch({ [RESET]: odd });
    await renderScreen();
    fireEvent.changeText(field('Email')!, 'ana@club.com');
    await press('Recuperar contraseña');
    expect(stage()).toEqual(STAGE_1);
    expect(Alert.alert).toHaveBeenLastCalledWith(TITLE, '', [{ text: 'OK' }], undefined);

    // Replaces the answers while the screen stays mounted, so the same form can now get past stage
    // 1 and meet the odd body at stage 2.
    fakeFetch({ [RESET]: ok, [TOKEN]: odd, [CHANGE]: odd });
    await press('Recuperar contraseña');
    fireEvent.changeText(field('Código de verificación de 6 dígitos')!, '123456');
    await press('Comprobar Token');
    expect(stage()).toEqual(STAGE_2);
    expect(Alert.alert).toHaveBeenLastCalledWith(TITLE, '', [{ text: 'OK' }], undefined);
  });

  it("the stage's button shows it is busy while its request is under way", async () => {
    // Requests stay pending until the test answers them through `held`, which gives time to look
    // at the busy state.
    const net = heldFetch();
    await renderScreen();
    const control = (name: string) => screen.getByRole('button', { name });
    fireEvent.changeText(field('Email')!, 'ana@club.com');
    expect(control('Recuperar contraseña')).not.toBeBusy();
    await press('Recuperar contraseña');
    expect(control('Recuperar contraseña')).toBeBusy();
    net.held[0].answer({ status_code: 200, mensaje: 'ok' });
    await flush();
    expect(control('Comprobar Token')).not.toBeBusy();
    // No code has been typed, and the check still starts: the screen does not test for an empty
    // one.
    await press('Comprobar Token');
    expect(control('Comprobar Token')).toBeBusy();
  });

  it('a second press while a request is under way sends nothing', async () => {
    const net = heldFetch();
    await renderScreen();
    fireEvent.changeText(field('Email')!, 'ana@club.com');
    await press('Recuperar contraseña');
    await press('Recuperar contraseña');
    // The first request is never answered, so the second press is sure to fall while it is
    // pending.
    expect(net.spy).toHaveBeenCalledTimes(1);
  });
});

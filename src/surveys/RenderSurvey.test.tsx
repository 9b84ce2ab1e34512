/*
 * Exercises the class rating screen against a fake network: what it draws for a reservation, what
 * a press on 'Enviar' sends, and when it closes. `show` renders the screen with one record and one
 * fixed server answer, flushes the first loads, and returns the recorded requests and the fake
 * navigation. The center is stored before each test because the rating request carries its
 * `client`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Image, StyleSheet } from 'react-native';

import { fakeFetch } from '@test/fakeFetch';
import { flush } from '@test/flush';
import { fakeNavigation } from '@test/navigation';

import { store } from '@/backend/store';
import { GREEN } from '@/ui/palette';

import { RenderSurvey } from '@/surveys/RenderSurvey';

const center = {
  client: 'center-key',
  sede: '11',
  id: '1001',
  dni: '30111222',
  logo: 'https://club.test/logo.png',
};
/**
 * The ids are numbers here and go out as text: `clase_id` 26 as `id` '26', `reserva_id` 2881 as
 * `idreserva` '2881'.
 */
const item = {
  reserva_id: 2881,
  clase_id: 26,
  clase_nombre: 'funcional',
  reserva_fecha: 'domingo 20/12/2026 07:30',
  hab_encuesta: '1',
  ubicacion: 4,
  icono: 'https://club.test/p.png',
  clase_instructor: 'lucía fernández',
  clase_instructor_foto: 'https://club.test/lucia.png',
};

let alert: jest.SpyInstance;
beforeEach(async () => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await store.setItem('CEDE_DATA', JSON.stringify(center));
});
// One test switches to fake timers; undoing it here also covers a failure halfway through that
// test, which would otherwise stall the real waits in later ones.
afterEach(() => jest.useRealTimers());

async function show(
  record: object = item,
  answer: unknown = { status_code: 200, mensaje: '¡Gracias!' },
) {
  const net = fakeFetch({ '/pnl/ux_turnero_mis_reservas_calificar': { body: answer } });
  const navigation = fakeNavigation();
  render(
    <RenderSurvey
      navigation={navigation}
      route={{ key: 's', name: 'RenderSurvey', params: { item: record } } as never}
    />,
  );
  await flush();
  return { net, navigation };
}

const sent = (net: ReturnType<typeof fakeFetch>) =>
  net.to('/pnl/ux_turnero_mis_reservas_calificar');

describe('rating a class', () => {
  it('shows the reservation, five faces and an empty comment field', async () => {
    await show();
    expect(screen.getByText('Evalúa la clase')).toBeTruthy();
    expect(screen.getByText('Funcional')).toBeTruthy();
    expect(screen.getByText('Ubicación 4')).toBeTruthy();
    expect([1, 2, 3, 4, 5].map((n) => screen.getByLabelText(`Calificación ${n}`))).toHaveLength(5);
    // Undefined, not '...': the field is uncontrolled, so the text sent by default does not show
    // in it.
    expect(screen.getByPlaceholderText('Escribe tu comentario').props.value).toBeUndefined();
  });

  it('a reservation without a place shows only the instructor', async () => {
    await show({ ...item, ubicacion: '' });
    expect(screen.queryByText(/Ubicación/)).toBeNull();
    expect(screen.getByText('Lucía Fernández')).toBeTruthy();
  });

  it('"Enviar" without a face asks for one and sends nothing', async () => {
    const { net } = await show();
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await flush();
    expect(alert).toHaveBeenCalledWith(
      'Por favor seleccione una calificación',
      undefined,
      [{ text: 'OK' }],
      {
        cancelable: false,
      },
    );
    expect(sent(net)).toHaveLength(0);
  });

  const faces = [
    require('../../assets/ranking/face-1.png'),
    require('../../assets/ranking/face-2.png'),
    require('../../assets/ranking/face-3.png'),
    require('../../assets/ranking/face-4.png'),
    require('../../assets/ranking/face-5.png'),
  ];

  // Place, picture, label and sent value must agree: for grade 2, index 1 from the left shows
  // face-2.png, reads 'Calificación 2' and sends '2'.
  it.each([1, 2, 3, 4, 5])(
    'the face at place %i from the left shows, names and sends that grade',
    async (grade) => {
      const { net } = await show();
      const face = screen.getAllByRole('radio', { name: /^Calificación/ })[grade - 1];
      expect(face.props.accessibilityLabel).toBe(`Calificación ${grade}`);
      // `require` returns the same value for the same asset, so the pictures can be compared by
      // identity.
      expect(face.findByType(Image).props.source).toBe(faces[grade - 1]);
      fireEvent.press(face);
      fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
      await flush();
      expect(sent(net)[0].query.calificacion).toBe(String(grade));
    },
  );

  it('the chosen face gets the green background, and a later press moves it', async () => {
    await show();
    // The screen passes the style as a fixed part plus a color; flattening it gives the color that
    // applies.
    const background = (n: number) =>
      (
        StyleSheet.flatten(screen.getByLabelText(`Calificación ${n}`).props.style) as {
          backgroundColor?: string;
        }
      ).backgroundColor;
    fireEvent.press(screen.getByLabelText('Calificación 2'));
    expect(background(2)).toBe(GREEN);
    fireEvent.press(screen.getByLabelText('Calificación 5'));
    // Face 2 must have lost the green, not just face 5 gained it.
    expect([background(2), background(5)]).toEqual([expect.not.stringMatching(GREEN), GREEN]);
    // The drawn choice is the one a screen reader hears as checked.
    expect(
      screen.getAllByRole('radio', { checked: true }).map((face) => face.props.accessibilityLabel),
    ).toEqual(['Calificación 5']);
  });

  // An untouched field and an erased one differ: no change event leaves the default '...', while
  // the second case ends on an empty string and sends that.
  it.each([
    ['untouched sends "..."', [], '...'],
    ['typed then erased sends it empty', ['Muy buena', ''], ''],
    ['typed sends the text', ['Muy buena & útil'], 'Muy buena & útil'],
  ])('the comment %s', async (_case, typing, comentarios) => {
    const { net } = await show();
    for (const text of typing)
      fireEvent.changeText(screen.getByPlaceholderText('Escribe tu comentario'), text);
    fireEvent.press(screen.getByLabelText('Calificación 4'));
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await flush();
    expect(sent(net)[0].query).toEqual({
      client: 'center-key',
      id: '26',
      idreserva: '2881',
      calificacion: '4',
      comentarios,
    });
  });

  it('closes half a second after a successful rating, while the alert is up', async () => {
    const { navigation } = await show();
    fireEvent.press(screen.getByLabelText('Calificación 5'));
    // Turned on after the screen has loaded under real timers, but before the press, so that the
    // closing delay is counted on the fake clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(alert).toHaveBeenCalledWith('Encuesta', '¡Gracias!', [{ text: 'OK' }], {
      cancelable: false,
    });
    // 100 ms in, the alert is up and the screen still there; another 400 ms brings the total to
    // 500, when it closes.
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a refused rating stays, and may be sent again', async () => {
    const { net, navigation } = await show(item, {
      status_code: 400,
      mensaje: 'Esta clase ya fue calificada.',
    });
    fireEvent.press(screen.getByLabelText('Calificación 3'));
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await flush();
    // A real wait of 600 ms outlasts the half second after which a successful rating closes, so a
    // close set off by mistake would be seen.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await flush();
    // Two requests: the refusal neither clears the chosen face nor blocks the button.
    expect(sent(net)).toHaveLength(2);
  });

  it('the close button goes back without sending', async () => {
    const { net, navigation } = await show();
    fireEvent.press(screen.getByLabelText('Cerrar'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(sent(net)).toHaveLength(0);
  });
});

/*
 * Runs a table of screens against a table of failures, one test for each pair. A case names the
 * request that is made to fail, its good answer and a text that proves the screen loaded. The
 * store is filled first; then the screen is mounted with that request failing, the failure is
 * lifted and the retry pressed. The store's contents after the failure are compared with those
 * after the retry, to show what the failed load left behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert } from 'react-native';

import { fakeFetch } from '@test/fakeFetch';
import { flush } from '@test/flush';
import { fakeNavigation } from '@test/navigation';
import { storeContents } from '@test/store';

import { ChooseCenter } from '@/signin/ChooseCenter';
import { store } from '@/backend/store';
import { BookClass } from '@/booking/BookClass';
import { CenterReservation } from '@/booking/CenterReservation';
import { ChooseTime } from '@/booking/ChooseTime';
import { Reservations } from '@/booking/Reservations';
import { Home } from '@/home/Home';
import { Notifications } from '@/notifications/Notifications';

import { LOAD_FAILED } from '@/ui/LoadFailed';

// Every screen whose load holds a spinner: when that load fails the spinner gives way to the
// message and "Reintentar", which sends the load again and shows what it brings.

const center = { client: 'center-key', sede: '11', id: '1001', dni: '30111222', logo: '' };

type Case = {
  screen: string;
  /**
   * The one request that fails; those in `others` succeed from the start.
   */
  path: string;
  good: unknown;
  /** Answers of the screen's other requests. */
  others?: Record<string, unknown>;
  /**
   * A function, so each test builds its own element around its own fake navigation.
   */
  element: (navigation: ReturnType<typeof fakeNavigation>) => ReactElement;
  /**
   * When true, the test emits a focus event after mounting. Cases without it get none, so their
   * load has to start from mounting alone.
   */
  focus?: boolean;
  /** Text only the loaded screen shows. */
  loaded: string;
};

/**
 * `as never` lets one helper fit the route type of every screen, at the price that params are not
 * type-checked here.
 */
const route = (name: string, params?: object) => ({ key: name, name, params }) as never;

const cases: Case[] = [
  {
    screen: 'Home, news',
    path: '/pnl/ux_home',
    good: [{ id: '1', titulo: 'Nueva sala', comentarios: 'Abierta', imagen: '' }],
    element: (n) => <Home navigation={n as never} route={route('Home')} />,
    focus: true,
    loaded: 'Novedades',
  },
  {
    screen: 'Notifications',
    path: '/pnl/ux_notificaciones',
    good: [{ id: 1, titulo: 'pileta cerrada', mensaje: 'Hoy', nivel: '1', fecha: '2026-12-22' }],
    // The answer says "pileta cerrada" and the expected text is "Pileta Cerrada", so the match
    // also depends on the screen capitalising each word.
    element: (n) => <Notifications navigation={n as never} route={route('Notifications')} />,
    focus: true,
    loaded: 'Pileta Cerrada',
  },
  {
    screen: 'Reservations',
    path: '/pnl/ux_turnero_mis_reservas',
    good: [],
    // An empty list is a good answer: the expected text has to appear with no reservations at all.
    element: (n) => <Reservations navigation={n as never} route={route('Reservations')} />,
    focus: true,
    loaded: 'Mis Reservas',
  },
  {
    screen: 'ChooseCenter',
    path: '/pnl/ux_socio_centros',
    good: [{ client: 'c', sede: '11', sede_nombre: 'velmora palermo', total_registros: 1 }],
    element: (n) => <ChooseCenter navigation={n as never} route={route('ChooseCenter')} />,
    loaded: 'Velmora Palermo',
  },
  {
    screen: 'CenterReservation',
    path: '/pnl/ux_turnero_sedes',
    good: [
      { sede: '11', sede_nombre: 'palermo', total_registros: 2 },
      { sede: '12', sede_nombre: 'belgrano', total_registros: 2 },
    ],
    element: (n) => (
      <CenterReservation navigation={n as never} route={route('CenterReservation')} />
    ),
    loaded: 'Elige donde quieres entrenar hoy',
  },
  {
    screen: 'ChooseTime',
    path: '/pnl/ux_turnero_horarios',
    good: [],
    others: { '/pnl/ux_turnero_horarios_clases': [] },
    element: (n) => (
      <ChooseTime
        navigation={n as never}
        route={route('ChooseTime', { fecha: '2026-03-07', sede: '11' })}
      />
    ),
    loaded: 'Horarios disponibles',
  },
  {
    screen: 'BookClass, floor plan',
    path: '/pnl/ux_turnero_horarios_detalle_plano',
    good: [{ posicion: 1, estado: 0, icono: '' }],
    others: { '/pnl/ux_turnero_horarios_detalle': [{ clase_cupo: 1, clase_cupo_disponible: 1 }] },
    element: (n) => (
      <BookClass
        navigation={n as never}
        route={route('BookClass', { item: { clase_id: 4 }, fecha: '2026-12-23' })}
      />
    ),
    loaded: 'Resumen de la reserva',
  },
  {
    screen: 'BookClass, class detail',
    path: '/pnl/ux_turnero_horarios_detalle',
    good: [{ clase_cupo: 1, clase_cupo_disponible: 1 }],
    others: { '/pnl/ux_turnero_horarios_detalle_plano': [] },
    // The same screen as in the case before, with the two requests swapped: here the detail fails
    // while the floor plan answers. Either failure alone must bring up the message.
    element: (n) => (
      <BookClass
        navigation={n as never}
        route={route('BookClass', { item: { clase_id: 4 }, fecha: '2026-12-23' })}
      />
    ),
    loaded: 'Resumen de la reserva',
  },
];

/**
 * The failures differ in kind: no response at all, an error status whose body is still an object,
 * and a body that does not parse as JSON.
 */
const failures = [
  ['no answer', { fail: 'no-answer' as const }],
  ['HTTP 500', { body: { error: 'boom' }, status: 500 }],
  ['not JSON', { raw: '<html>maintenance</html>' }],
] as const;

beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Each write is awaited, so the values are in place before a test mounts its screen.
  await store.setItem('CLI000', 'center-key');
  await store.setItem('SED000', '11');
  await store.setItem('dni', '30111222');
  await store.setItem('socioID', '1001');
  await store.setItem('CEDE_DATA', JSON.stringify(center));
  await store.setItem(
    'RX_BOOK_CTR',
    JSON.stringify({ client: 'center-key', sede: '11', vivo: 0, idUser: '1001', dni: '30111222' }),
  );
});

describe.each(cases)('$screen', (c) => {
  it.each(failures)('%s: the message and "Reintentar"; a retry shows the data', async (_k, bad) => {
    let failing = true;
    const answers = Object.fromEntries(
      Object.entries(c.others ?? {}).map(([path, body]) => [path, { body }]),
    );
    const net = fakeFetch({
      ...answers,
      // A function rather than a fixed answer: it reads `failing` when called, so the change below
      // affects later requests.
      [c.path]: () => (failing ? bad : { body: c.good }),
    });
    const navigation = Object.assign(fakeNavigation(), { popTo: jest.fn() });
    navigation.getState.mockReturnValue({ routes: [{ key: 'l', name: 'Login' }] });
    render(c.element(navigation));
    // Sent after the render, once the screen has had the chance to subscribe; `act` applies the
    // state updates it causes.
    if (c.focus) act(() => navigation.emit('focus'));
    await flush();

    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(screen.queryByText(c.loaded)).toBeNull();
    // Taken after the failure and before the retry, so it holds only what the setup and the failed
    // load wrote.
    const stored = await storeContents();

    failing = false;
    // The first load may send the request more than once, so the retry is checked against this
    // count and not against a fixed number.
    const sent = net.to(c.path).length;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await flush();
    expect(net.to(c.path).length).toBeGreaterThan(sent);
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    expect(screen.getByText(c.loaded)).toBeTruthy();
    // The failure itself wrote nothing (the answer that came after it is kept as a copy).
    const { KEPT_COPIES: _copy, ...after } = await storeContents();
    // KEPT_COPIES is removed only from the later contents. Had the failed load written it,
    // `stored` would still contain it and the comparison would fail. The comparison also shows
    // that the successful retry changed no other key.
    expect(stored).toEqual(after);
  });
});

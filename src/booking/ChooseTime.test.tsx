/*
 * Renders the time screen for one day against canned server answers and checks its requests,
 * tiles, activity filter and failure paths. A center and a booking record are stored before each
 * test; the day and the chosen center come from the route params, the slots and activities from
 * two faked endpoints. The first group starts from a record that matches the current center, while
 * the second removes or varies it to see when the booking centers are read first. Answers arrive
 * asynchronously, so a test flushes before it looks at the tiles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeFetch } from '@test/fakeFetch';
import { flush } from '@test/flush';
import { fakeNavigation } from '@test/navigation';

import { store } from '@/backend/store';

import { ChooseTime } from '@/booking/ChooseTime';

/**
 * The booking record that fits the center below: same client, sede and dni, with idUser equal to
 * the center's id. The second group expects exactly this object to be rebuilt when the stored one
 * is absent or does not fit.
 */
const record = { client: 'center-key', sede: '11', vivo: 0, idUser: '1001', dni: '30111222' };
/**
 * empresa does not appear in the record; it goes out as '4' when the booking centers are read.
 */
const center = { client: 'center-key', sede: '11', id: '1001', dni: '30111222', empresa: 4 };

/**
 * Base slot, with over replacing single fields. Occupancy is capacity minus free places: 12 - 9
 * gives the '3/12' expected on the tiles.
 */
const slot = (over: object) => ({
  clase_id: 1,
  clase_inicio: '07:30',
  clase_nombre: 'funcional',
  turnero_sala: 'sala a',
  clase_instructor: 'lucía fernández',
  clase_instructor_foto: 'https://club.test/lucia.png',
  clase_cupo: 12,
  clase_cupo_disponible: 9,
  clase_lista_espera: 4,
  clase_lista_espera_disponible: 3,
  activereserva: 1,
  ...over,
});

const funcional = slot({});
/**
 * Bookable through the text '1', where the base slot has the number 1, so both forms are covered.
 * Its waiting list is 0, which gives the "No existen cupos" line.
 */
const yoga = slot({
  clase_id: 2,
  clase_inicio: '09:00',
  clase_nombre: 'yoga',
  activereserva: '1',
  clase_lista_espera: 0,
});
/**
 * View-only through the number 0; yogaLate is view-only through the text '0'. Both keep the
 * waiting list of the base slot, yet their tiles show the view-only line in its place.
 */
const pilates = slot({
  clase_id: 3,
  clase_inicio: '20:30',
  clase_nombre: 'pilates',
  activereserva: 0,
});
/**
 * Shares its name with the 09:00 slot, so one activity has to bring back two tiles.
 */
const yogaLate = slot({
  clase_id: 4,
  clase_inicio: '21:00',
  clase_nombre: 'yoga',
  activereserva: '0',
});
const slots = [funcional, yoga, pilates, yogaLate];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await store.setItem('CEDE_DATA', JSON.stringify(center));
  // Both entries must be in the store before the render, because the screen's requests are built
  // from them.
  await store.setItem('RX_BOOK_CTR', JSON.stringify(record));
});

/**
 * Opens the screen for center 21 while the current center is 11, so that the request checks can
 * tell the two apart.
 */
async function show(
  activities: unknown = [{ clase_nombre: 'yoga' }, { clase_nombre: 'funcional' }],
) {
  const net = fakeFetch({
    '/pnl/ux_turnero_horarios': { body: slots },
    '/pnl/ux_turnero_horarios_clases': { body: activities },
  });
  const navigation = fakeNavigation();
  render(
    <ChooseTime
      navigation={navigation}
      route={{ key: 't', name: 'ChooseTime', params: { fecha: '2026-03-07', sede: '21' } } as never}
    />,
  );
  // Lets the faked answers settle; until then there are no tiles to query.
  await flush();
  return { net, navigation };
}

/**
 * Tile hours in screen order. The anchored pattern keeps out other texts such as '3/12'.
 */
const hours = () => screen.queryAllByText(/^\d\d:\d\d$/).map((t) => t.props.children);
/**
 * Sends true whatever the switch shows; turning one off needs its own event with false.
 */
const flip = (label: string) => fireEvent(screen.getByLabelText(label), 'valueChange', true);

describe('the time slots of a day', () => {
  it("asks for the chosen center's slots and the current center's activities, with the day text", async () => {
    const { net } = await show();
    const [hoursRequest] = net.to('/pnl/ux_turnero_horarios');
    const [activitiesRequest] = net.to('/pnl/ux_turnero_horarios_clases');
    // keys is compared as an ordered list, so the order of the query parameters is checked too,
    // which the object comparison below would not do.
    expect(hoursRequest.keys).toEqual(['client', 'sede', 'vivo', 'socio', 'fecha']);
    expect(hoursRequest.query).toEqual({
      client: 'center-key',
      sede: '21',
      vivo: '0',
      socio: '1001',
      fecha: '2026-03-07',
    });
    // Same parameters, but sede is the current center's '11' and not the '21' of the route.
    expect(activitiesRequest.keys).toEqual(['client', 'sede', 'vivo', 'socio', 'fecha']);
    expect(activitiesRequest.query).toEqual({
      client: 'center-key',
      sede: '11',
      vivo: '0',
      socio: '1001',
      fecha: '2026-03-07',
    });
    expect(screen.getByText('Horarios disponibles')).toBeTruthy();
  });

  it('shows each tile with occupancy and what the member may do', async () => {
    await show();
    expect(hours()).toEqual(['07:30', '09:00', '20:30', '21:00']);
    expect(screen.getAllByText('3/12')).toHaveLength(4);
    // getByText fails on several matches, so this also proves that the 07:30 tile alone offers
    // waiting places, although the view-only slots carry the same 4 and 3.
    expect(screen.getByText(' 3 Lugar(es) disponibles en lista de espera.')).toBeTruthy();
    expect(screen.getByText(' No existen cupos en la lista de espera')).toBeTruthy();
    expect(
      screen.getAllByText(' Solo puedes visualizar el horario, no se permite reservar.'),
    ).toHaveLength(2);
  });

  it('a bookable tile opens BookClass with the slot and the day text; a view-only one does nothing', async () => {
    const { navigation } = await show();
    fireEvent.press(screen.getByText('Pilates'));
    // Index 1 is the 21:00 yoga with flag '0'; index 0, pressed further down, is the 09:00 one
    // with flag '1'.
    fireEvent.press(screen.getAllByText('Yoga')[1]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByText('Yoga')[0]);
    expect(navigation.navigate).toHaveBeenCalledWith('BookClass', {
      item: yoga,
      fecha: '2026-03-07',
    });
  });

  it('the last switch flipped decides the list, on or off', async () => {
    await show();
    fireEvent.press(screen.getByText('Clases'));
    flip('Yoga');
    expect(hours()).toEqual(['09:00', '21:00']);
    flip('Funcional');
    expect(hours()).toEqual(['07:30']);
    // Turning a switch off still applies its own activity: the list stays at 07:30 and does not
    // fall back to all four.
    fireEvent(screen.getByLabelText('Funcional'), 'valueChange', false);
    expect(hours()).toEqual(['07:30']);
    flip('Todos');
    expect(hours()).toEqual(['07:30', '09:00', '20:30', '21:00']);
  });

  it('closing the panel forgets the activity switches, not "Todos" or the filter', async () => {
    await show();
    fireEvent.press(screen.getByText('Clases'));
    flip('Todos');
    flip('Yoga');
    expect(screen.getByLabelText('Yoga').props.value).toBe(true);
    fireEvent.press(screen.getByText('Clases'));
    // Closing unmounts the activity rows, and their on/off state goes with them.
    expect(screen.queryByLabelText('Yoga')).toBeNull();
    fireEvent.press(screen.getByText('Clases'));
    expect(screen.getByLabelText('Yoga').props.value).toBe(false);
    expect(screen.getByLabelText('Todos').props.value).toBe(false);
    expect(hours()).toEqual(['09:00', '21:00']);
  });

  it('an activity with no slot of that name leaves no tile', async () => {
    await show([{ clase_nombre: 'boxeo' }]);
    fireEvent.press(screen.getByText('Clases'));
    flip('Boxeo');
    expect(hours()).toEqual([]);
  });

  it('no panel when the activities did not arrive; the slots show unfiltered', async () => {
    // The activities path has no entry: its request is still made and counted, but the list does
    // not come, and the slots must not depend on it.
    const net = fakeFetch({ '/pnl/ux_turnero_horarios': { body: slots } });
    render(
      <ChooseTime
        navigation={fakeNavigation()}
        route={
          { key: 't', name: 'ChooseTime', params: { fecha: '2026-12-24', sede: '11' } } as never
        }
      />,
    );
    await flush();
    expect(net.to('/pnl/ux_turnero_horarios_clases')).toHaveLength(1);
    expect(screen.queryByText('Clases')).toBeNull();
    expect(hours()).toHaveLength(4);
  });

  it('slots that do not arrive give a retry and a way back, not a spinner', async () => {
    // Here the slots are missing as well, and unlike the activities they take the whole screen
    // down to the failure view.
    fakeFetch({});
    const navigation = fakeNavigation();
    render(
      <ChooseTime
        navigation={navigation}
        route={
          { key: 't', name: 'ChooseTime', params: { fecha: '2026-12-24', sede: '11' } } as never
        }
      />,
    );
    await flush();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('opened by its address, without the center step', () => {
  const bookingCenters = [
    { sede: 11, sede_nombre: 'palermo', total_registros: 2 },
    { sede: 21, sede_nombre: 'belgrano', total_registros: 2 },
  ];

  // centers has the type of one entry of the fakeFetch map, so a test can pass a body with or
  // without a status. Nothing is flushed here; the callers do that.
  function open(sede: string, centers: NonNullable<Parameters<typeof fakeFetch>[0]>[string]) {
    const net = fakeFetch({
      '/pnl/ux_turnero_sedes': centers,
      '/pnl/ux_turnero_horarios': { body: slots },
      '/pnl/ux_turnero_horarios_clases': { body: [] },
    });
    const navigation = fakeNavigation();
    render(
      <ChooseTime
        navigation={navigation}
        route={{ key: 't', name: 'ChooseTime', params: { fecha: '2030-03-07', sede } } as never}
      />,
    );
    return { net, navigation };
  }

  it.each([
    ['no booking record is stored', null],
    ['the stored one is of another center', { ...record, client: 'old-key', sede: '7' }],
    ['the stored one is unreadable', '{'],
  ])('when %s, the booking centers are read and the slots come', async (_case, stored) => {
    // beforeEach has already stored a matching record, so the absent case must remove it. The text
    // '{' is stored as it is, because stringifying it would turn it into valid JSON.
    if (stored === null) await store.removeItem('RX_BOOK_CTR');
    else
      await store.setItem(
        'RX_BOOK_CTR',
        typeof stored === 'string' ? stored : JSON.stringify(stored),
      );
    const { net, navigation } = open('21', { body: bookingCenters });
    await flush();
    const [centersRequest] = net.to('/pnl/ux_turnero_sedes');
    expect(centersRequest.query).toEqual({
      client: 'center-key',
      empresa: '4',
      vivo: '0',
      socio: '1001',
      sede: '11',
    });
    // Once, for both lists.
    expect(net.to('/pnl/ux_turnero_sedes')).toHaveLength(1);
    expect(net.to('/pnl/ux_turnero_horarios')[0].query).toMatchObject({
      client: 'center-key',
      sede: '21',
      socio: '1001',
    });
    expect(net.to('/pnl/ux_turnero_horarios_clases')[0].query).toMatchObject({ sede: '11' });
    // The rebuilt record is that of the current center '11', not of the route's '21', and it
    // replaces what was stored.
    expect(JSON.parse((await store.getItem('RX_BOOK_CTR'))!)).toEqual(record);
    expect(hours()).toEqual(['07:30', '09:00', '20:30', '21:00']);
    expect(screen.queryByText('No se pudo conectar con el servidor.')).toBeNull();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('the booking record of the current center is enough: no booking centers are asked for', async () => {
    const { net } = open('21', { body: bookingCenters });
    await flush();
    // beforeEach's record matches the current center, which spares the extra request.
    expect(net.to('/pnl/ux_turnero_sedes')).toHaveLength(0);
    expect(hours()).toHaveLength(4);
  });

  it.each([
    ['a center that is not a booking center', { body: bookingCenters }],
    ['no booking center at all', { body: [] }],
  ])('%s opens the list of booking centers, with no slot asked for', async (_case, centers) => {
    await store.removeItem('RX_BOOK_CTR');
    // 99 is in neither row of bookingCenters, and the empty list rules out any center.
    const { net, navigation } = open('99', centers);
    await flush();
    // replace takes this screen off the stack, so going back from the list does not land on it
    // again.
    expect(navigation.replace).toHaveBeenCalledWith('CenterReservation');
    expect(net.to('/pnl/ux_turnero_horarios')).toHaveLength(0);
    expect(net.to('/pnl/ux_turnero_horarios_clases')).toHaveLength(0);
    expect(screen.queryByText('No se pudo conectar con el servidor.')).toBeNull();
  });

  it('a failed read of the booking centers shows the failure; "Reintentar" brings the slots', async () => {
    await store.removeItem('RX_BOOK_CTR');
    const { net } = open('21', { body: 'x', status: 500 });
    await flush();
    expect(screen.getByText('No se pudo conectar con el servidor.')).toBeTruthy();
    // The booking centers come first, so their failure stops the slot request before it is sent.
    expect(net.to('/pnl/ux_turnero_horarios')).toHaveLength(0);
    // The answer is swapped before the press, since the retry reads the centers again and then
    // goes on to the slots.
    net.answer('/pnl/ux_turnero_sedes', { body: bookingCenters });
    fireEvent.press(screen.getByText('Reintentar'));
    await flush();
    expect(hours()).toHaveLength(4);
  });
});

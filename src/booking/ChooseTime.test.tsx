import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeFetch } from '@test/fakeFetch';
import { flush } from '@test/flush';
import { fakeNavigation } from '@test/navigation';

import { store } from '@/backend/store';

import { ChooseTime } from './ChooseTime';

const record = { client: 'center-key', sede: '11', vivo: 0, idUser: '1001', dni: '30111222' };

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
const yoga = slot({
  clase_id: 2,
  clase_inicio: '09:00',
  clase_nombre: 'yoga',
  activereserva: '1',
  clase_lista_espera: 0,
});
const pilates = slot({
  clase_id: 3,
  clase_inicio: '20:30',
  clase_nombre: 'pilates',
  activereserva: 0,
});
const yogaLate = slot({
  clase_id: 4,
  clase_inicio: '21:00',
  clase_nombre: 'yoga',
  activereserva: '0',
});
const slots = [funcional, yoga, pilates, yogaLate];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await store.setItem('RX_BOOK_CTR', JSON.stringify(record));
});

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
  await flush();
  return { net, navigation };
}

const hours = () => screen.queryAllByText(/^\d\d:\d\d$/).map((t) => t.props.children);
const flip = (label: string) => fireEvent(screen.getByLabelText(label), 'valueChange', true);

describe('the time slots of a day', () => {
  it("asks for the chosen center's slots and the current center's activities, with the day text", async () => {
    const { net } = await show();
    const [hoursRequest] = net.to('/pnl/ux_turnero_horarios');
    const [activitiesRequest] = net.to('/pnl/ux_turnero_horarios_clases');
    expect(hoursRequest.keys).toEqual(['client', 'sede', 'vivo', 'socio', 'fecha']);
    expect(hoursRequest.query).toEqual({
      client: 'center-key',
      sede: '21',
      vivo: '0',
      socio: '1001',
      fecha: '2026-03-07',
    });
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
    expect(screen.getByText(' 3 Lugar(es) disponibles en lista de espera.')).toBeTruthy();
    expect(screen.getByText(' No existen cupos en la lista de espera')).toBeTruthy();
    expect(
      screen.getAllByText(' Solo puedes visualizar el horario, no se permite reservar.'),
    ).toHaveLength(2);
  });

  it('a bookable tile opens BookClass with the slot and the day text; a view-only one does nothing', async () => {
    const { navigation } = await show();
    fireEvent.press(screen.getByText('Pilates'));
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

/*
 * Opens the permit screen with one canned answer and checks what a member would see: the code with
 * its message, the message alone, nothing, or the retry. The reservation id travels from the route
 * param into the request, and the answer decides whether a code is drawn. The bad answers matter
 * most, since a code must appear for a granted permit alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeFetch } from '@test/fakeFetch';
import { flush } from '@test/flush';
import { fakeNavigation } from '@test/navigation';
import { loadLateCode } from '@test/lateCode';

import { store } from '@/backend/store';

import { PermisionCovid } from '@/booking/PermisionCovid';

beforeAll(() => loadLateCode());

const center = { client: 'center-key', sede: '11', id: '1001', dni: '30111222' };

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await store.setItem('CEDE_DATA', JSON.stringify(center));
});

/**
 * answer is one entry of the fakeFetch map, a body with an optional status. item defaults to
 * 'r-901', which the request must carry as reserva.
 */
async function openPermit(
  answer: NonNullable<Parameters<typeof fakeFetch>[0]>[string],
  item: unknown = 'r-901',
) {
  const net = fakeFetch({ '/pnl/ux_covid19_permiso': answer });
  const navigation = fakeNavigation();
  const route = { key: 'PermisionCovid-1', name: 'PermisionCovid', params: { item } };
  render(<PermisionCovid navigation={navigation} route={route as never} />);
  await flush();
  return { net, navigation };
}

describe('PermisionCovid', () => {
  it('a granted permit: the code of qr, a square of four fifths of the width, and the message', async () => {
    const { net } = await openPermit({
      body: { status_code: 200, mensaje: 'Válido hoy 18:00', codigo_qr: 'PERMISO-901' },
    });
    expect(net.to('/pnl/ux_covid19_permiso')[0].query).toEqual({
      client: 'center-key',
      reserva: 'r-901',
    });
    expect(screen.getByText('Permiso')).toBeTruthy();
    expect(screen.getByText('Muestra este permiso de circulación')).toBeTruthy();
    expect(screen.getByText('Válido hoy 18:00')).toBeTruthy();
    const code = screen.getByLabelText('Código del permiso');
    expect(code.props.accessibilityRole).toBe('image');
    // The test window is 750 wide.
    const svg = screen.UNSAFE_getByProps({ value: 'PERMISO-901' });
    // Four fifths of the window width: 750 * 0.8 = 600.
    expect(svg.props.size).toBe(600);
  });

  // Each row breaks one condition for a code: the status must be the number 200, so '200' as text
  // fails, and codigo_qr must be a text that is not empty. The message shows in all four.
  it.each([
    ['refused', { status_code: 403, mensaje: 'La reserva no es tuya.', codigo_qr: 'X' }],
    [
      'granted with an empty code',
      { status_code: 200, mensaje: 'La reserva no es tuya.', codigo_qr: '' },
    ],
    ['"200" as text', { status_code: '200', mensaje: 'La reserva no es tuya.', codigo_qr: 'X' }],
    [
      'a code that is not a text',
      { status_code: 200, mensaje: 'La reserva no es tuya.', codigo_qr: { qr: 'X' } },
    ],
  ])('%s: no code at all, only the message', async (_n, body) => {
    await openPermit({ body });
    expect(screen.getByText('La reserva no es tuya.')).toBeTruthy();
    expect(screen.queryByLabelText('Código del permiso')).toBeNull();
  });

  // it.each spreads a row into arguments, hence the extra brackets: [[]] hands over one empty
  // array.
  it.each([[null], [[]], [[{ status_code: 200, codigo_qr: 'X' }]], ['PERMISO'], [42]])(
    'answer %j: neither a code nor a message, and no crash',
    async (body) => {
      await openPermit({ body });
      expect(screen.getByText('Muestra este permiso de circulación')).toBeTruthy();
      expect(screen.queryByLabelText('Código del permiso')).toBeNull();
      // Looks for raw values leaking into the screen. The pattern is case-sensitive, so the title
      // "Permiso" does not match PERMISO.
      expect(screen.queryByText(/object|undefined|PERMISO|42/)).toBeNull();
    },
  );

  it('the close control goes back', async () => {
    const { navigation } = await openPermit({ body: { status_code: 200, codigo_qr: 'Q' } });
    fireEvent.press(screen.getByLabelText('Cerrar'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows the shared message; "Reintentar" asks again', async () => {
    const { net } = await openPermit({ body: {}, status: 500 });
    expect(screen.getByText('No se pudo conectar con el servidor.')).toBeTruthy();
    // Replaces the failing answer before the press, so the second request for the same path
    // succeeds.
    net.answer('/pnl/ux_covid19_permiso', {
      body: { status_code: 200, codigo_qr: 'Q', mensaje: 'Ok' },
    });
    fireEvent.press(screen.getByText('Reintentar'));
    await flush();
    expect(screen.getByLabelText('Código del permiso')).toBeTruthy();
  });
});

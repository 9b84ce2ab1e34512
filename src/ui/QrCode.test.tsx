import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { fakeFetch } from '@test/fakeFetch';
import { flush } from '@test/flush';
import { loadLateCode } from '@test/lateCode';
import { fakeNavigation } from '@test/navigation';

import { store } from '@/backend/store';
import { PermisionCovid } from '@/booking/PermisionCovid';
import { readAccessCode } from '@/profile/accessCode';
import { AccessCodeDialog } from '@/profile/AccessCodeDialog';
import { Credential } from '@/profile/Credential';

import {
  CODE_UNAVAILABLE,
  fitsQrCode,
  MIN_MODULE_DP,
  qrLayout,
  qrModules,
  QUIET_MODULES,
} from '@/ui/FittingQrCode';
import { BLACK, WHITE } from '@/ui/palette';
import { QrCode } from '@/ui/QrCode';

beforeAll(() => loadLateCode());

// More than the largest QR code holds in any mode.
const TOO_LONG = 'A1b2-'.repeat(2000);

describe('the QR control', () => {
  it.each([
    { name: 'a short code', text: 'VLM-1', ecl: 'M', fits: true },
    { name: '2,331 bytes, the most at level M', text: 'x'.repeat(2331), ecl: 'M', fits: true },
    { name: 'one byte more', text: 'x'.repeat(2332), ecl: 'M', fits: false },
    { name: 'the same text at level L', text: 'x'.repeat(2332), ecl: 'L', fits: true },
    { name: '7,089 digits, the most of all', text: '7'.repeat(7089), ecl: 'L', fits: true },
    { name: '10,000 characters', text: TOO_LONG, ecl: 'M', fits: false },
    { name: 'an empty text', text: '', ecl: 'M', fits: false },
    { name: 'no text at all', text: 42, ecl: 'M', fits: false },
  ] as const)('$name: fits $fits', ({ text, ecl, fits }) => {
    expect(fitsQrCode(text, ecl)).toBe(fits);
  });

  it.each([
    { name: 'a code that fits', value: 'VLM-1', unavailable: false, image: 'Código QR' },
    {
      name: 'a code too long for a QR code',
      value: TOO_LONG,
      unavailable: true,
      image: CODE_UNAVAILABLE,
    },
  ])('$name: "Código no disponible" shown: $unavailable', ({ value, unavailable, image }) => {
    render(<QrCode value={value} size={120} label="Código QR" />);
    expect(screen.queryByText(CODE_UNAVAILABLE) !== null).toBe(unavailable);
    expect(screen.UNSAFE_queryAllByProps({ stroke: BLACK }).length > 0).toBe(!unavailable);
    // A screen reader reads the one image, by what it shows.
    expect(screen.getAllByRole('image').map((el) => el.props.accessibilityLabel)).toEqual([image]);
  });

  it('the text in place of a code has a box at least as large as the code, which grows with it', () => {
    render(<QrCode value={TOO_LONG} size={120} label="Código QR" />);
    const box = StyleSheet.flatten(
      screen.getByRole('image', { name: CODE_UNAVAILABLE }).props.style,
    );
    expect(box).toMatchObject({ minWidth: 120, minHeight: 120 });
    expect(box.width).toBeUndefined();
    expect(box.height).toBeUndefined();
  });
});

describe('the QR code drawn for scanners', () => {
  // Phones' screens: 2, 2.625 and 3 device pixels a dp.
  it.each([
    { name: 'the access code on a 360 dp phone', modules: 25, size: 216, maxSize: 292, ratio: 3 },
    { name: 'the credential, 30 % of 360 dp', modules: 25, size: 108, maxSize: 292, ratio: 3 },
    { name: 'a long credential link', modules: 37, size: 108, maxSize: 292, ratio: 2.625 },
    { name: 'the permit on a 320 dp phone', modules: 25, size: 256, maxSize: 256, ratio: 2 },
    { name: 'a small code at 1 pixel a dp', modules: 21, size: 60, maxSize: 400, ratio: 1 },
  ])(
    '$name: no smaller than asked, modules of 0.5 mm or more',
    ({ modules, size, maxSize, ratio }) => {
      const layout = qrLayout(modules, size, maxSize, ratio);
      expect(layout.side).toBeGreaterThanOrEqual(size);
      expect(layout.module).toBeGreaterThanOrEqual(MIN_MODULE_DP);
      expect(layout.side).toBeCloseTo(layout.module * (modules + 2 * QUIET_MODULES));
      // Whole device pixels.
      expect(layout.module * ratio).toBeCloseTo(Math.round(layout.module * ratio));
      // Four cells of the code on each side.
      expect(layout.quietZone / (layout.side / modules)).toBeCloseTo(QUIET_MODULES);
    },
  );

  it('a code too dense for the room keeps to the room, with modules as large as fit', () => {
    // Version 25: 117 modules.
    const layout = qrLayout(117, 108, 292, 3);
    expect(layout.side).toBeLessThanOrEqual(292);
    expect(layout.module).toBeCloseTo(7 / 3);
    expect(layout.side).toBeGreaterThanOrEqual(108);
  });

  it('draws dark modules on white with the quiet zone inside its square', () => {
    const value = 'VLM-0123456789ABCDEF01';
    render(<QrCode value={value} size={120} label="Código QR" />);
    const modules = qrModules(value, 'M')!;
    const [svg] = screen.UNSAFE_root.findAll(
      (node: { props: Record<string, unknown> }) => typeof node.props.viewBox === 'string',
    );
    const side: number = svg.props.width;
    expect(side).toBeGreaterThanOrEqual(120);
    const [x, y, w] = String(svg.props.viewBox).split(' ').map(Number);
    const cell = side / modules;
    expect(-x / cell).toBeCloseTo(QUIET_MODULES);
    expect(-y / cell).toBeCloseTo(QUIET_MODULES);
    expect(w).toBeCloseTo(side + 2 * QUIET_MODULES * cell);
    expect(screen.UNSAFE_getAllByProps({ fill: WHITE }).length).toBeGreaterThan(0);
    expect(screen.UNSAFE_getAllByProps({ stroke: BLACK }).length).toBeGreaterThan(0);
  });
});

const center = { client: 'center-key', sede: '11', id: '1001', dni: '30111222' };

describe('every QR code of the app, with a text too long for one', () => {
  beforeEach(async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await store.setItem('dni', '30111222');
    await store.setItem('CEDE_DATA', JSON.stringify(center));
  });

  it('the access code: the dialog says so and still closes', () => {
    const onClose = jest.fn();
    const code = readAccessCode({
      status_code: 200,
      tokenAccess: TOO_LONG,
      tolerancia: 30,
      mensaje: 'Listo',
    });
    render(<AccessCodeDialog visible code={code} count={30} onClose={onClose} />);
    expect(screen.getByRole('image', { name: CODE_UNAVAILABLE })).toBeTruthy();
    expect(screen.queryByLabelText('Código QR de acceso')).toBeNull();
    expect(screen.getByText('30 segundos')).toBeTruthy();
    fireEvent.press(screen.getByText('Cerrar'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the credential: the card shows, with the text in the code’s place, and Volver works', async () => {
    const me = {
      name: 'lucía gómez',
      dni: '30111222',
      categoria: 'socia',
      credencial_link: TOO_LONG,
      beneficio_visible: '1',
    };
    fakeFetch({
      '/pnl/ux_profile_photo': { body: [me] },
      '/pnl/ux_socio_centros': { body: [] },
    });
    const navigation = fakeNavigation();
    render(
      <Credential navigation={navigation} route={{ key: 'C-1', name: 'Credential' } as never} />,
    );
    await flush();
    expect(screen.getByText('LUCÍA GÓMEZ')).toBeTruthy();
    expect(screen.getByRole('image', { name: CODE_UNAVAILABLE })).toBeTruthy();
    expect(screen.queryByLabelText('Código QR de la credencial')).toBeNull();
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('the health permit: its message shows, with the text in the code’s place, and it closes', async () => {
    fakeFetch({
      '/pnl/ux_covid19_permiso': {
        body: { status_code: 200, mensaje: 'Válido hoy 18:00', codigo_qr: TOO_LONG },
      },
    });
    const navigation = fakeNavigation();
    const route = { key: 'P-1', name: 'PermisionCovid', params: { item: 'r-901' } };
    render(<PermisionCovid navigation={navigation} route={route as never} />);
    await flush();
    expect(screen.getByText('Válido hoy 18:00')).toBeTruthy();
    expect(screen.getByRole('image', { name: CODE_UNAVAILABLE })).toBeTruthy();
    expect(screen.queryByLabelText('Código del permiso')).toBeNull();
    fireEvent.press(screen.getByLabelText('Cerrar'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

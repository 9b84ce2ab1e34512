import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeFetch } from './fakeFetch';
import { flush } from './flush';
import { fakeNavigation } from './navigation';

import { store } from '@/backend/store';
import { PermisionCovid } from '@/booking/PermisionCovid';
import { Contract } from '@/profile/Contract';
import { Credential } from '@/profile/Credential';
import type { ContractRow } from '@/services/useGetInfoUser';
import { useGetLocation } from '@/profile/useGetLocation';

// The three screens that show a code at the door, each opened with its code on screen. Test files
// that use them mock '@/platform/location' (a granted position) and '@/platform/device'.

const center = { client: 'center-key', sede: '11', id: '1001', dni: '30111222' };
const row = {
  contrato: 'C-1',
  socioID: '1101',
  socioDNI: '45111001',
  actividad: 'musculación libre',
} as ContractRow;
const me = {
  name: 'ana gómez',
  dni: '30111222',
  credencial_link: 'VELMORA-0123456789ABCDEF01234567',
  beneficio_visible: '1',
};

export async function signedInAtCenter(): Promise<void> {
  await store.setItem('dni', '30111222');
  await store.setItem('CEDE_DATA', JSON.stringify(center));
}

function Card() {
  const location = useGetLocation();
  return (
    <Contract row={row} userDni={null} navigation={{ navigate: jest.fn() }} location={location} />
  );
}

export type Opened = { navigation: ReturnType<typeof fakeNavigation> | null; unmount: () => void };

export const CODE_SCREENS = {
  /** A contract card of the profile, its access code asked for: `tolerancia` seconds of it. */
  async accessCode(tolerancia = 30): Promise<Opened> {
    fakeFetch({
      '/pnl/ux_token_access': {
        body: { status_code: 200, tokenAccess: 'VLM-1', tolerancia, mensaje: 'Mostrá el código' },
      },
    });
    const { unmount } = render(<Card />);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Código de acceso' }));
    await flush();
    screen.getByRole('image', { name: 'Código QR de acceso' });
    return { navigation: null, unmount };
  },
  /** The credential, its code carrying `link`. */
  async credential(link = me.credencial_link): Promise<Opened> {
    fakeFetch({
      '/pnl/ux_profile_photo': { body: [{ ...me, credencial_link: link }] },
      '/pnl/ux_socio_centros': { body: [] },
    });
    const navigation = fakeNavigation();
    const { unmount } = render(
      <Credential navigation={navigation} route={{ key: 'C-1', name: 'Credential' } as never} />,
    );
    await flush();
    screen.getByText('ANA GÓMEZ');
    return { navigation, unmount };
  },
  /** A reservation's permit, its code carrying `qr` (empty when refused). */
  async permit(qr = 'VELMORA-PERMISO-90001-1003'): Promise<Opened> {
    fakeFetch({
      '/pnl/ux_covid19_permiso': {
        body: { status_code: 200, mensaje: 'Válido hoy', codigo_qr: qr },
      },
    });
    const navigation = fakeNavigation();
    const route = { key: 'P-1', name: 'PermisionCovid', params: { item: '90001' } };
    const { unmount } = render(<PermisionCovid navigation={navigation} route={route as never} />);
    await flush();
    screen.getByText('Válido hoy');
    return { navigation, unmount };
  },
};

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, ScrollView } from 'react-native';

import { fakeFetch } from '@test/fakeFetch';
import { flush } from '@test/flush';
import { fakeNavigation } from '@test/navigation';
import { loadLateCode } from '@test/lateCode';

import { store } from '@/backend/store';

import { Credential, NOT_OFFERED } from '@/profile/Credential';

beforeAll(() => loadLateCode());

const center = { client: 'center-key', sede: '11', id: '1001', dni: '30111222' };
const me = {
  name: 'lucía gómez',
  dni: '30111222',
  categoria: 'socia plena',
  credencial_logo: 'https://club.test/logo.png',
  credencial_fondo: 'https://club.test/fondo.png',
  credencial_link: 'CRED-30111222',
  photo: 'https://club.test/me.jpg',
  beneficio_visible: '1',
};

beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await store.setItem('dni', '30111222');
  await store.setItem('CEDE_DATA', JSON.stringify(center));
});

function renderCredential(answers: Parameters<typeof fakeFetch>[0]) {
  const net = fakeFetch({ '/pnl/ux_profile_photo': { body: [me] }, ...answers });
  const navigation = fakeNavigation();
  render(
    <Credential navigation={navigation} route={{ key: 'C-1', name: 'Credential' } as never} />,
  );
  return { net, navigation };
}

describe('Credential', () => {
  // An address or the icon's shortcut opens the screen whatever the Profile offers.
  it.each([['0'], [''], [1], [undefined]])(
    'with beneficio_visible %p shows no card, says so, and leads back',
    async (flag) => {
      const { navigation } = renderCredential({
        '/pnl/ux_profile_photo': { body: [{ ...me, beneficio_visible: flag }] },
      });
      await flush();
      expect(screen.getByText(NOT_OFFERED)).toBeTruthy();
      expect(screen.queryByText('30111222')).toBeNull();
      expect(screen.queryByRole('image', { name: 'Código QR de la credencial' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
      expect(navigation.goBack).toHaveBeenCalled();
    },
  );

  it('draws the card from the member record while the centers list is still on its way', async () => {
    const { net, navigation } = renderCredential({ '/pnl/ux_socio_centros': 'hold' });
    await flush();
    expect(net.to('/pnl/ux_socio_centros')).toHaveLength(1);
    expect(screen.getByText('LUCÍA GÓMEZ')).toBeTruthy();
    expect(screen.getByText('30111222')).toBeTruthy();
    expect(screen.getByText('SOCIA PLENA')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Código QR de la credencial' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('scrolls, so a large font or a short window still reaches the name, document and code', async () => {
    renderCredential({ '/pnl/ux_socio_centros': { body: [] } });
    await flush();
    const scroller = screen.UNSAFE_getByType(ScrollView);
    for (const shown of [
      screen.getByText('LUCÍA GÓMEZ'),
      screen.getByText('30111222'),
      screen.getByRole('image', { name: 'Código QR de la credencial' }),
    ]) {
      expect(scroller.findAll((node: unknown) => node === shown)).toHaveLength(1);
    }
  });

  it('a failed centers list takes nothing from the card', async () => {
    renderCredential({ '/pnl/ux_socio_centros': { body: {}, status: 500 } });
    await flush();
    expect(screen.getByText('LUCÍA GÓMEZ')).toBeTruthy();
    expect(screen.queryByText('No se pudo conectar con el servidor.')).toBeNull();
  });

  it('a failed member record, with none kept, shows the retry, which brings the card', async () => {
    const { net } = renderCredential({
      '/pnl/ux_profile_photo': { body: {}, status: 500 },
      '/pnl/ux_socio_centros': { body: [] },
    });
    await flush();
    expect(screen.getByText('No se pudo conectar con el servidor.')).toBeTruthy();
    net.answer('/pnl/ux_profile_photo', { body: [me] });
    fireEvent.press(screen.getByText('Reintentar'));
    await flush();
    expect(screen.getByText('LUCÍA GÓMEZ')).toBeTruthy();
  });
});

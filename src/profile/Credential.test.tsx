import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fakeFetch } from '@test/fakeFetch';
import { flush } from '@test/flush';
import { fakeNavigation } from '@test/navigation';
import { loadLateCode } from '@test/lateCode';

import { store } from '@/backend/store';

import { Credential } from '@/profile/Credential';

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
  it('waits for the centers list, then shows the card with its QR code', async () => {
    let answer: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (answer = resolve));
    const { net, navigation } = renderCredential({ '/pnl/ux_socio_centros': { body: [] } });
    const answerByPath = net.spy.getMockImplementation()!;
    net.spy.mockImplementation(async (input, init) => {
      if (String(input).includes('/pnl/ux_socio_centros')) await arrived;
      return answerByPath(input, init);
    });
    await flush();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    answer();
    await flush();
    expect(screen.getByText('LUCÍA GÓMEZ')).toBeTruthy();
    expect(screen.getByText('30111222')).toBeTruthy();
    expect(screen.getByText('SOCIA PLENA')).toBeTruthy();
    expect(screen.getByLabelText('Código QR de la credencial')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('a failed centers list shows the retry, which brings the card', async () => {
    const { net } = renderCredential({ '/pnl/ux_socio_centros': { body: {}, status: 500 } });
    await flush();
    expect(screen.getByText('No se pudo conectar con el servidor.')).toBeTruthy();
    net.answer('/pnl/ux_socio_centros', { body: [] });
    fireEvent.press(screen.getByText('Reintentar'));
    await flush();
    expect(screen.getByText('LUCÍA GÓMEZ')).toBeTruthy();
  });
});

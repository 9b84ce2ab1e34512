import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { fakeFetch } from '@test/fakeFetch';
import { flush } from '@test/flush';
import { fakeNavigation } from '@test/navigation';
import { storeContents } from '@test/store';

import { store } from '@/backend/store';

import { ChooseCenter } from '@/signin/ChooseCenter';

const API_KEY = '0123456789abcdef0123456789abcdef';

const palermo = {
  client: 'key-palermo',
  sede: '11',
  id: '1002',
  dni: '30222333',
  empresa: '7',
  logo: 'https://club.test/static/logo-palermo.png',
  sede_nombre: 'velmora palermo',
  sede_direccion: 'av. santa fe 3250, palermo',
  sede_contacto: '5491155550101',
  sede_email: 'palermo@velmora.test',
  sede_ubicacion: '-34.5875;-58.4103',
};
const nunez = {
  ...palermo,
  client: 'key-nunez',
  sede: '12',
  id: '2002',
  sede_nombre: 'núñez & belgrano',
  sede_direccion: 'av. cabildo 2040, belgrano',
  sede_contacto: '5491155550202',
  sede_email: 'nunez@velmora.test',
  sede_ubicacion: '-34.5601;-58.4569',
};

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await store.setItem('dni', '30222333');
});

async function renderChoice(list: unknown) {
  const net = fakeFetch({ '/pnl/ux_socio_centros': { body: list } });
  const navigation = Object.assign(fakeNavigation(), { popTo: jest.fn() });
  // Reached from the sign-in screen.
  navigation.getState.mockReturnValue({
    routes: [
      { key: 'Login-1', name: 'Login' },
      { key: 'Choose-1', name: 'ChooseCenter' },
    ],
  });
  render(
    <ChooseCenter
      navigation={navigation}
      route={{ key: 'ChooseCenter', name: 'ChooseCenter' } as never}
    />,
  );
  await flush();
  return { net, navigation };
}

const opened = () => (Linking.openURL as jest.Mock).mock.calls.map(([url]) => url as string);

describe('center choice', () => {
  it('asks for the centers of the stored document with the app key and lists them capitalised', async () => {
    const { net } = await renderChoice([palermo, nunez]);
    const [request] = net.to('/pnl/ux_socio_centros');
    expect(request.keys).toEqual(['client', 'dni']);
    expect(request.query).toEqual({ client: API_KEY, dni: '30222333' });
    expect(screen.getByText('Bienvenido')).toBeTruthy();
    expect(screen.getByText('Selecciona tu centro deportivo')).toBeTruthy();
    expect(screen.getByText('Velmora Palermo')).toBeTruthy();
    expect(screen.getByText('Núñez & Belgrano')).toBeTruthy();
    expect(screen.getByText('Av. Cabildo 2040, Belgrano')).toBeTruthy();
  });

  it('a single center is still listed and waits to be picked', async () => {
    const { navigation } = await renderChoice([palermo]);
    expect(screen.getByText('Velmora Palermo')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect((await storeContents()).CEDE_DATA).toBeUndefined();
  });

  it('picking a card writes the three center keys in order, then opens the member area', async () => {
    const { navigation } = await renderChoice([palermo, nunez]);
    const steps: string[] = [];
    const setItem = store.setItem;
    // Each write ends a moment after it starts and is recorded at its end, so opening the
    // member area while a write is still under way shows in the order.
    jest.spyOn(store, 'setItem').mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await setItem(key, value);
      steps.push(key);
    });
    navigation.reset.mockImplementation(() => steps.push('open'));
    fireEvent.press(screen.getByRole('button', { name: /^Núñez & Belgrano/ }));
    await flush();
    expect(steps).toEqual(['CLI000', 'SED000', 'CEDE_DATA', 'open']);
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ key: 'Login-1', name: 'Login' }, { name: 'AccountNavigator' }],
    });
    const contents = await storeContents();
    expect(contents).toMatchObject({ CLI000: 'key-nunez', SED000: '12' });
    expect(JSON.parse(contents.CEDE_DATA)).toEqual(nunez);
  });

  it('after a change of center, the member area left below is replaced, not stacked', async () => {
    const { navigation } = await renderChoice([palermo, nunez]);
    navigation.getState.mockReturnValue({
      routes: [
        { key: 'Login-1', name: 'Login' },
        { key: 'Area-1', name: 'AccountNavigator' },
        { key: 'Choose-1', name: 'ChooseCenter' },
      ],
    });
    fireEvent.press(screen.getByRole('button', { name: /^Velmora Palermo/ }));
    await flush();
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ key: 'Login-1', name: 'Login' }, { name: 'AccountNavigator' }],
    });
  });

  it('the WhatsApp button opens the chat with that center and does not pick it', async () => {
    const { navigation } = await renderChoice([palermo, nunez]);
    fireEvent.press(screen.getAllByLabelText('WhatsApp')[1]);
    await flush();
    expect(opened()).toEqual([
      'whatsapp://send?text=Hola%21%20Quisiera%20informaci%C3%B3n%20de%20n%C3%BA%C3%B1ez%20%26%20belgrano..%21&phone=5491155550202',
    ]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect((await storeContents()).CEDE_DATA).toBeUndefined();
  });

  it('"Contacto" writes to the center with the name in the encoded subject', async () => {
    await renderChoice([nunez]);
    fireEvent.press(screen.getByRole('button', { name: 'Contacto' }));
    await flush();
    expect(opened()).toEqual([
      'mailto:nunez@velmora.test?subject=Hola%20quiero%20informaci%C3%B3n%20sobre%20n%C3%BA%C3%B1ez%20%26%20belgrano',
    ]);
  });

  it('an address with mail fields of its own cannot add them to the mail', async () => {
    await renderChoice([{ ...nunez, sede_email: 'x@club.test?bcc=otro@club.test' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Contacto' }));
    await flush();
    const [url] = opened();
    expect(url.startsWith('mailto:x@club.test%3Fbcc%3Dotro@club.test?subject=')).toBe(true);
  });

  it('"Cómo llegar" opens the maps at the center with zoom 15 and its name', async () => {
    await renderChoice([nunez]);
    fireEvent.press(screen.getByRole('button', { name: 'Cómo llegar' }));
    await flush();
    // Tests run as iOS.
    expect(opened()).toEqual([
      'maps:0,0?q=n%C3%BA%C3%B1ez%20%26%20belgrano&ll=-34.5601,-58.4569&z=15',
    ]);
  });

  it.each([
    ['no position', undefined],
    ['a broken position', 'cerca;'],
    ['words', 'a;b'],
  ])('"Cómo llegar" with %s does nothing', async (_name, sede_ubicacion) => {
    await renderChoice([{ ...nunez, sede_ubicacion }]);
    fireEvent.press(screen.getByRole('button', { name: 'Cómo llegar' }));
    await flush();
    expect(opened()).toEqual([]);
  });

  it.each([
    ['an object', { mensaje: 'x' }],
    ['an empty list', []],
  ])(
    'a list answer that is %s says there are no centers, with a retry and a way back',
    async (_name, body) => {
      const { navigation, net } = await renderChoice(body);
      expect(screen.getByText('No hay centros disponibles para tu cuenta.')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
      expect(navigation.popTo).toHaveBeenCalledWith('Login');
      net.answer('/pnl/ux_socio_centros', { body: [nunez] });
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      await flush();
      expect(screen.getByText('Selecciona tu centro deportivo')).toBeTruthy();
    },
  );
});

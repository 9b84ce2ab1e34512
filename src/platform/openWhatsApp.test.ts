import { Alert, Linking } from 'react-native';

import { chatLink as browserChatLink } from '@/platform/chatLink.web';

import { openWhatsApp } from '@/platform/openWhatsApp';

function query(url: string) {
  const [address, search] = url.split('?');
  const pairs = search.split('&').map((pair) => pair.split('='));
  return {
    address,
    keys: pairs.map(([key]) => key),
    values: Object.fromEntries(pairs.map(([key, value]) => [key, decodeURIComponent(value)])),
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('openWhatsApp', () => {
  it.each([
    ['núñez & belgrano', 'Hola! Quisiera información de núñez & belgrano..!'],
    ['sede #2 = centro', 'Hola! Quisiera información de sede #2 = centro..!'],
    ['palermo', 'Hola! Quisiera información de palermo..!'],
  ])(
    '%j: opens the chat with the whole name in the text, then the phone',
    async (name, message) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      await openWhatsApp('5491155550202', name);
      const url = open.mock.lastCall![0];
      const sent = query(url);
      expect(sent.address).toBe('whatsapp://send');
      expect(sent.keys).toEqual(['text', 'phone']);
      expect(sent.values).toEqual({ text: message, phone: '5491155550202' });
      expect(url).not.toMatch(/[ #]/);
      expect(Alert.alert).not.toHaveBeenCalled();
    },
  );

  it('writes the platform result to the log when the chat opens', async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue('opened' as unknown as void);
    await openWhatsApp('54911', 'palermo');
    expect(console.log).toHaveBeenCalledWith('WhatsApp Opened successfully opened');
  });

  it('shows the "Error..!" alert and nothing else when the link cannot be opened', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app can handle it'));
    await openWhatsApp('54911', 'palermo');
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Error..!',
      'Debe conceder el permiso para abrir la app WhatsApp..!',
      [{ text: 'OK' }],
      undefined,
    );
    expect(console.log).not.toHaveBeenCalledWith(
      expect.stringContaining('WhatsApp Opened successfully'),
    );
  });

  it('a missing name leaves it out of the text instead of writing "undefined"', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openWhatsApp('54911', undefined as unknown as string);
    expect(query(open.mock.lastCall![0]).values.text).toBe('Hola! Quisiera información de ..!');
  });
});

describe('the browser opens the same chat through the https link', () => {
  it('keeps text then phone, both percent-encoded', () => {
    const sent = query(browserChatLink('5491155550202', 'Hola & #1'));
    expect(sent.address).toBe('https://api.whatsapp.com/send');
    expect(sent.keys).toEqual(['text', 'phone']);
    expect(sent.values).toEqual({ text: 'Hola & #1', phone: '5491155550202' });
  });
});

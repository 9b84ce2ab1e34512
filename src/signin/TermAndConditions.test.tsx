import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeFetch, heldFetch } from '@test/fakeFetch';
import { flush } from '@test/flush';
import { fakeNavigation } from '@test/navigation';

import { TermAndConditions } from '@/signin/TermAndConditions';

const API_KEY = '0123456789abcdef0123456789abcdef';
const TERMS = '/pnl/ux_terminos_condiciones';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function renderTerms(params: object | undefined) {
  const navigation = fakeNavigation();
  render(
    <TermAndConditions
      navigation={navigation}
      route={{ key: 'T', name: 'TermAndConditions', params } as never}
    />,
  );
  await flush();
  return navigation;
}

describe('the terms request', () => {
  it.each([
    [
      'the sign-in screen',
      { idGimnasio: 0, clienteID: API_KEY },
      { client: API_KEY, idGimnasio: '0' },
    ],
    [
      'the registration form',
      { idGimnasio: '11 & 2', clienteID: API_KEY },
      { client: API_KEY, idGimnasio: '11 & 2' },
    ],
    [
      'the settings',
      { idGimnasio: 0, clienteID: 'center-key' },
      { client: 'center-key', idGimnasio: '0' },
    ],
    [
      'an address, which carries no client key',
      { idGimnasio: '0' },
      { client: API_KEY, idGimnasio: '0' },
    ],
    ['an address without parameters', undefined, { client: API_KEY, idGimnasio: '0' }],
    ['an address with an empty gym', { idGimnasio: '' }, { client: API_KEY, idGimnasio: '0' }],
  ])('opened from %s', async (_name, params, query) => {
    const net = fakeFetch({ [TERMS]: { body: { terminos: 'Texto de los términos' } } });
    await renderTerms(params);
    expect(net.requests).toHaveLength(1);
    expect(net.requests[0].keys).toEqual(['client', 'idGimnasio']);
    expect(net.requests[0].query).toEqual(query);
    expect(screen.getByText('Términos y Condiciones!')).toBeTruthy();
    expect(screen.getByText('Texto de los términos')).toBeTruthy();
  });
});

describe('what it shows', () => {
  it('a spinner until the terms arrive, and they load once', async () => {
    const net = heldFetch();
    const navigation = await renderTerms({ idGimnasio: 0, clienteID: API_KEY });
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    net.held[0].answer({ terminos: 'Uno' });
    await flush();
    navigation.emit('focus');
    await flush();
    expect(screen.getByText('Uno')).toBeTruthy();
    expect(net.spy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['empty terms', { terminos: '' }],
    ['no terms field', {}],
    ['terms that are no text', { terminos: { a: 1 } }],
    ['a list', [1, 2]],
    ['null', null],
  ])('%s: the title over an empty text', async (_name, body) => {
    fakeFetch({ [TERMS]: { body } });
    await renderTerms({ idGimnasio: 0, clienteID: API_KEY });
    expect(screen.getByText('Términos y Condiciones!')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  it.each([
    ['no answer', { fail: 'no-answer' as const }],
    ['HTTP 500', { body: {}, status: 500 }],
    ['a body that is not JSON', { raw: '<html>' }],
  ])('%s: the shared message, and "Reintentar" loads again', async (_name, failure) => {
    const net = fakeFetch({ [TERMS]: failure });
    await renderTerms({ idGimnasio: 0, clienteID: API_KEY });
    expect(screen.getByText('No se pudo conectar con el servidor.')).toBeTruthy();
    net.answer(TERMS, { body: { terminos: 'Ahora sí' } });
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await flush();
    expect(screen.getByText('Ahora sí')).toBeTruthy();
    expect(net.to(TERMS)).toHaveLength(2);
  });
});

import { fakeFetch } from '@test/fakeFetch';

import { brevantaApi, buildQuery, encodeQueryValue, runQuietly } from './brevantaApi';

describe('query encoding', () => {
  it.each([
    ['a b', 'a%20b'],
    ['a&b=c', 'a%26b%3Dc'],
    ['1+1', '1%2B1'],
    ['#5', '%235'],
    ['Núñez', 'N%C3%BA%C3%B1ez'],
    ["!'()*", '%21%27%28%29%2A'],
    ['safe-._~AZaz09', 'safe-._~AZaz09'],
    ['2026-01-05', '2026-01-05'],
    [0, '0'],
    ['😀', '%F0%9F%98%80'],
  ])('%j → %s', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });

  it('keeps keys in the given order', () => {
    expect(
      buildQuery([
        ['client', 'k'],
        ['pass', 'a b&c'],
        ['vivo', 0],
      ]),
    ).toBe('client=k&pass=a%20b%26c&vivo=0');
  });
});

describe('brevantaApi.get', () => {
  it('sends the full address with no headers of its own', async () => {
    const net = fakeFetch({ '/pnl/ux_x': { body: [{ status_code: 200 }] } });
    await expect(brevantaApi.get('/pnl/ux_x', [['client', 'k']])).resolves.toEqual([
      { status_code: 200 },
    ]);
    expect(net.spy).toHaveBeenCalledWith('https://club.test/pnl/ux_x?client=k');
  });

  it.each([
    ['no answer', { fail: 'no-answer' as const }, 'no-answer'],
    ['HTTP 500', { body: { mensaje: 'x' }, status: 500 }, 'http-status'],
    ['HTTP 302', { body: {}, status: 302 }, 'http-status'],
    ['a body that is not JSON', { raw: '<html>error</html>' }, 'not-json'],
  ])('fails on %s', async (_name, answer, reason) => {
    fakeFetch({ '/pnl/ux_x': answer });
    await expect(brevantaApi.get('/pnl/ux_x', [])).rejects.toMatchObject({ reason });
  });

  it('a failed step ends the operation quietly, resolving to what stopped it: later steps do not run', async () => {
    fakeFetch({ '/pnl/ux_x': { body: {}, status: 500 } });
    const later = jest.fn();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(
      runQuietly(async () => {
        await brevantaApi.get('/pnl/ux_x', []);
        later();
      }),
    ).resolves.toMatchObject({ reason: 'http-status' });
    expect(later).not.toHaveBeenCalled();
  });

  it('an operation that runs to its end resolves to nothing', async () => {
    fakeFetch({ '/pnl/ux_x': { body: {} } });
    await expect(
      runQuietly(async () => {
        await brevantaApi.get('/pnl/ux_x', []);
      }),
    ).resolves.toBeUndefined();
  });
});

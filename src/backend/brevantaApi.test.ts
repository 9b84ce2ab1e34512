/*
 * Checks how requests to the backend are encoded, shared, sent ahead, abandoned and logged.
 * fakeFetch answers by path and records the requests, so most tests count them to tell a shared
 * answer from a new request; heldFetch exposes the signal each upload was given. The later groups
 * check that query values stay out of errors and log lines. Timing matters throughout: calls share
 * an answer only while it is in flight or within the limits set for requests sent ahead.
 */
import { fakeFetch, heldFetch } from '@test/fakeFetch';

import { log } from '@/platform/log';

import {
  Abandoned,
  AHEAD_KEEP_MS,
  AHEAD_SHARED_MS,
  answerOnly,
  brevantaApi,
  buildQuery,
  encodeQueryValue,
  RequestFailed,
} from '@/backend/brevantaApi';

describe('query encoding', () => {
  // Only letters, digits and -._~ stay as they are. encodeURIComponent alone would leave !'()*
  // untouched, so that row fails if the extra step is lost. The emoji is a surrogate pair and must
  // be encoded as one character of four UTF-8 bytes.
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
    // Pairs in a list fix the order, and vivo shows that a value of 0 is written out, not skipped
    // as empty.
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
    // The options are compared whole, so a headers entry added to the call would fail here.
    expect(net.spy).toHaveBeenCalledWith('https://club.test/pnl/ux_x?client=k', {
      signal: expect.any(AbortSignal),
    });
  });

  // A redirect status counts as a failure just like a 500. The HTML row sets no status, so its
  // reason comes from parsing the body.
  it.each([
    ['no answer', { fail: 'no-answer' as const }, 'no-answer'],
    ['HTTP 500', { body: { mensaje: 'x' }, status: 500 }, 'http-status'],
    ['HTTP 302', { body: {}, status: 302 }, 'http-status'],
    ['a body that is not JSON', { raw: '<html>error</html>' }, 'not-json'],
  ])('fails on %s', async (_name, answer, reason) => {
    fakeFetch({ '/pnl/ux_x': answer });
    await expect(brevantaApi.get('/pnl/ux_x', [])).rejects.toMatchObject({ reason });
  });

  it('identical requests in flight are sent once and share the answer; a later one asks again', async () => {
    const net = fakeFetch({ '/pnl/ux_x': { body: { n: 1 } }, '/pnl/ux_y': { body: { n: 2 } } });
    // All four calls start before any answer is in. The first two match in path and query, so
    // three requests go out for four answers.
    const answers = await Promise.all([
      brevantaApi.get('/pnl/ux_x', [['client', 'k']]),
      brevantaApi.get('/pnl/ux_x', [['client', 'k']]),
      // Another query or another path is another request.
      brevantaApi.get('/pnl/ux_x', [['client', 'j']]),
      brevantaApi.get('/pnl/ux_y', [['client', 'k']]),
    ]);
    expect(answers).toEqual([{ n: 1 }, { n: 1 }, { n: 1 }, { n: 2 }]);
    expect(net.requests.map((r) => r.url)).toEqual([
      'https://club.test/pnl/ux_x?client=k',
      'https://club.test/pnl/ux_x?client=j',
      'https://club.test/pnl/ux_y?client=k',
    ]);
    await brevantaApi.get('/pnl/ux_x', [['client', 'k']]);
    // Two requests came from the first round, with client k and client j. The third shows that a
    // finished answer is not kept for later calls.
    expect(net.to('/pnl/ux_x')).toHaveLength(3);
  });

  it('a request sent ahead is taken once by its screen, answered or not; the next one asks again', async () => {
    const net = fakeFetch({ '/pnl/ux_x': { body: { n: 1 } } });
    brevantaApi.ahead('/pnl/ux_x', [['client', 'k']]);
    // Its answer is in before the screen asks: the screen takes it without a second request.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Two identical requests of the screen at the same moment share it too.
    const both = await Promise.all([
      brevantaApi.get('/pnl/ux_x', [['client', 'k']]),
      brevantaApi.get('/pnl/ux_x', [['client', 'k']]),
    ]);
    expect(both).toEqual([{ n: 1 }, { n: 1 }]);
    // The request sent ahead is the only one: both calls of the screen were served from its
    // answer.
    expect(net.requests).toHaveLength(1);
    // A later load (a focus) asks again.
    await new Promise((resolve) => setTimeout(resolve, AHEAD_SHARED_MS + 10));
    // The wait went 10 ms past AHEAD_SHARED_MS, so the taken answer is no longer shared and this
    // is request two.
    await brevantaApi.get('/pnl/ux_x', [['client', 'k']]);
    expect(net.requests).toHaveLength(2);
    // Still out when the screen asks: the screen joins it.
    brevantaApi.ahead('/pnl/ux_x', [['client', 'k']]);
    await brevantaApi.get('/pnl/ux_x', [['client', 'k']]);
    // The second ahead() is request three. Had the screen not joined it, the count would be four.
    expect(net.requests).toHaveLength(3);
  });

  it('an answer sent ahead that no screen takes is forgotten after a while', async () => {
    jest.useFakeTimers();
    try {
      const net = fakeFetch({ '/pnl/ux_x': { body: { n: 1 } } });
      brevantaApi.ahead('/pnl/ux_x', []);
      // The async form also lets promises settle between timers, so the answer arrives and then
      // expires without a real wait.
      await jest.advanceTimersByTimeAsync(AHEAD_KEEP_MS + 1);
      await brevantaApi.get('/pnl/ux_x', []);
      expect(net.requests).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, or the following tests would hang on timers that
      // never fire.
      jest.useRealTimers();
    }
  });

  it('a shared failure reaches every caller, and the next request is sent afresh', async () => {
    const net = fakeFetch({ '/pnl/ux_x': { body: {}, status: 500 } });
    // Both calls are made before either is awaited; awaiting the first would end the sharing under
    // test.
    const both = [brevantaApi.get('/pnl/ux_x', []), brevantaApi.get('/pnl/ux_x', [])];
    for (const one of both) await expect(one).rejects.toMatchObject({ reason: 'http-status' });
    expect(net.requests).toHaveLength(1);
    // The same path now succeeds, so an answer of ok proves that the earlier failure was not
    // remembered.
    net.answer('/pnl/ux_x', { body: { ok: true } });
    await expect(brevantaApi.get('/pnl/ux_x', [])).resolves.toEqual({ ok: true });
    expect(net.requests).toHaveLength(2);
  });

  it.each([
    ['no answer', { fail: 'no-answer' as const }],
    ['HTTP 500', { body: {}, status: 500 }],
    ['a body that is not JSON', { raw: '<html>' }],
  ])('%s: what gets logged names the address without its query', async (_name, answer) => {
    fakeFetch({ '/pnl/ux_x': answer });
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((...parts) => void lines.push(parts.join(' ')));
    // The way a call whose failure is only logged does it.
    await brevantaApi
      .get('/pnl/ux_x', [
        ['email', 'ana@club.com'],
        ['pass', 'secreto'],
      ])
      .catch((error: unknown) => log('stopped:', error));
    expect(lines).toEqual([expect.stringContaining('/pnl/ux_x')]);
    // The log leaves "?…" where it cuts a query, so the ban on any question mark shows that the
    // error carried no query to begin with. The email is looked for in its encoded form, as
    // buildQuery writes it.
    expect(lines.join('\n')).not.toMatch(/secreto|ana%40club|\?/);
  });
});

describe('brevantaApi.postForm', () => {
  // Both rows end in Abandoned for the caller; they differ in whether the signal given to fetch is
  // aborted too. With answerOnly the upload goes on and only its answer is dropped.
  it.each([
    ["a screen's signal aborts the upload", false, true],
    ["an action's answer-only signal lets the upload go on", true, false],
  ])('%s; either way the answer is dropped once the screen is gone', async (_n, only, aborted) => {
    const { held } = heldFetch();
    const screen = new AbortController();
    const signal = only ? answerOnly(screen.signal) : screen.signal;
    const outcome = brevantaApi
      .postForm('/pnl/ux_up', new FormData(), { signal })
      .catch((error: unknown) => error);
    // The upload must already be out before the abort, otherwise this would repeat the case of a
    // screen that is already gone.
    expect(held).toHaveLength(1);
    screen.abort();
    expect(await outcome).toBeInstanceOf(Abandoned);
    expect(held[0]?.signal?.aborted).toBe(aborted);
  });

  it('a screen already gone sends nothing', async () => {
    const { held } = heldFetch();
    const screen = new AbortController();
    screen.abort();
    await expect(
      brevantaApi.postForm('/pnl/ux_up', new FormData(), { signal: screen.signal }),
    ).rejects.toBeInstanceOf(Abandoned);
    // The rejection alone could also come from an aborted upload; the empty list shows that fetch
    // was not reached.
    expect(held).toHaveLength(0);
  });
});

describe('a failed request leaves its query out of the log and the error', () => {
  const query = [
    ['client', 'center-key-123'],
    ['email', 'ana@club.test'],
    ['pass', 'secret'],
  ] as const;

  it.each([
    ['no answer', { fail: 'no-answer' as const }, 'no-answer: /pnl/ux_x'],
    ['HTTP 500', { body: { mensaje: 'x' }, status: 500 }, 'http-status 500: /pnl/ux_x'],
    ['a body that is not JSON', { raw: '<html>error</html>' }, 'not-json: /pnl/ux_x'],
  ])('%s', async (_name, answer, message) => {
    fakeFetch({ '/pnl/ux_x': answer });
    const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = await brevantaApi.get('/pnl/ux_x', query).catch((error: unknown) => error);
    // The way a screen logs what it caught, too.
    log('Error al cambiar de centro:', failure);

    expect(failure).toBeInstanceOf(RequestFailed);
    expect(failure).toMatchObject({ message, path: '/pnl/ux_x' });
    const error = failure as RequestFailed;
    // Message and stack are not enumerable on an Error, so they are listed by hand; spreading the
    // error adds its other own fields, where an address could also be kept.
    const everything = [
      error.message,
      String(error),
      error.stack ?? '',
      JSON.stringify({ ...error }),
      ...lines.mock.calls.flat().map((part) => String(part)),
    ].join('\n');
    // One line in total, the one logged above, so get() itself logs nothing on failure.
    expect(lines).toHaveBeenCalledTimes(1);
    expect(everything).toContain('/pnl/ux_x');
    for (const secret of ['secret', 'center-key-123', 'ana@club.test', 'https://club.test']) {
      expect(everything).not.toContain(secret);
    }
  });
});

describe('log', () => {
  it('drops address queries from texts and errors, and keeps the rest', () => {
    const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const event = { id: 7 };
    const plain = new Error('disk full');
    // The last text has a question mark followed by a space, which must not be taken for a query.
    // In the TypeError the part from # on has to survive the cut.
    log(
      'opened https://club.test/pnl/ux_x?client=k&pass=secret now',
      new TypeError('failed: /pnl/ux_y?pass=secret#top'),
      plain,
      event,
      '¿Seguro? a=b',
    );
    const [parts] = lines.mock.calls;
    expect(parts).toEqual([
      'opened https://club.test/pnl/ux_x?… now',
      expect.objectContaining({ name: 'TypeError', message: 'failed: /pnl/ux_y?…#top' }),
      plain,
      event,
      '¿Seguro? a=b',
    ]);
    // toEqual would accept a copy with the same message; this asks for the very same object when
    // there was nothing to cut.
    expect(parts[2]).toBe(plain);
    // The stack usually repeats the message, so cleaning the message alone would still let the
    // query through.
    expect(String((parts[1] as Error).stack)).not.toContain('secret');
  });
});

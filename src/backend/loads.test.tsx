import { act, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Abandoned, brevantaApi, RequestFailed, runQuietly } from './brevantaApi';
import { ACTION_FAILED, runAction, useLoads } from './loads';
import { REQUEST_TIMEOUT_MS } from './settings';

type Pending = {
  url: string;
  signal: AbortSignal | undefined;
  answer: (body: unknown, status?: number) => void;
};

/** A network whose answers come only when the test sends them. */
function heldFetch() {
  const pending: Pending[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    (input, init) =>
      new Promise<Response>((resolve) => {
        pending.push({
          url: String(input),
          signal: init?.signal ?? undefined,
          answer: (body, status = 200) => resolve(new Response(JSON.stringify(body), { status })),
        });
      }),
  );
  return pending;
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the time-out', () => {
  it('fails a request with no answer after the set time, aborts it, and keeps the query out', async () => {
    const pending = heldFetch();
    const outcome = brevantaApi.get('/pnl/ux_x', [['pass', 'secret']]).then(
      () => 'answered',
      (error: unknown) => error,
    );
    await settle();
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    await settle();
    expect(pending[0].signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(RequestFailed);
    expect(error).toMatchObject({ reason: 'timeout', path: '/pnl/ux_x' });
    expect(String((error as Error).message)).not.toContain('secret');
    expect(pending[0].signal?.aborted).toBe(true);
  });

  it('an answer in time is not touched by the timer', async () => {
    const pending = heldFetch();
    const outcome = brevantaApi.get('/pnl/ux_x', []);
    await settle();
    pending[0].answer([{ ok: 1 }]);
    await expect(outcome).resolves.toEqual([{ ok: 1 }]);
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS * 2);
    expect(pending[0].signal?.aborted).toBe(false);
  });

  it('a load that times out is marked failed; an action that times out tells the member', async () => {
    heldFetch();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { result } = renderHook(() => useLoads<'list'>());
    const undo = jest.fn();
    act(() => {
      void result.current.run('list', async (signal) => {
        await brevantaApi.get('/pnl/ux_list', [], { signal });
      });
      void result.current.act(async (signal) => {
        await brevantaApi.get('/pnl/ux_do', [], { signal });
      }, undo);
    });
    await settle();
    expect(result.current.hasFailed('list')).toBe(false);
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    await settle();
    expect(result.current.hasFailed('list')).toBe(true);
    expect(undo).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Error', ACTION_FAILED, expect.anything(), undefined);
  });
});

describe('a screen that is gone drops the late answers of its requests', () => {
  it.each([
    ['an answer', (p: Pending) => p.answer([{ titulo: 'tarde' }])],
    ['an error status', (p: Pending) => p.answer({}, 500)],
  ])('%s to a load: no state, no failure, and the request was aborted', async (_name, late) => {
    const pending = heldFetch();
    const shown = jest.fn();
    const { result, unmount } = renderHook(() => useLoads<'list'>());
    const done = result.current.run('list', async (signal) => {
      shown(await brevantaApi.get('/pnl/ux_list', [], { signal }));
    });
    await settle();
    unmount();
    expect(pending[0].signal?.aborted).toBe(true);
    late(pending[0]);
    await done;
    expect(shown).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalledWith('load stopped:', expect.anything());
  });

  it.each([
    ['an answer', (p: Pending) => p.answer({ status_code: 200, mensaje: 'Reserva confirmada' })],
    ['an error status', (p: Pending) => p.answer({}, 500)],
    ['a time-out', () => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS)],
  ])('%s to an action: no alert, no undo, but the request still went out', async (_n, late) => {
    const pending = heldFetch();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const undo = jest.fn();
    const { result, unmount } = renderHook(() => useLoads<'list'>());
    const done = result.current.act(async (signal) => {
      const answer = await brevantaApi.get<{ mensaje: string }>('/pnl/ux_do', [], { signal });
      Alert.alert('Reserva', answer.mensaje);
    }, undo);
    await settle();
    unmount();
    // What the member sent is not taken back.
    expect(pending[0].signal?.aborted).toBe(false);
    late(pending[0]);
    await done;
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(undo).not.toHaveBeenCalled();
  });

  it('loads and actions asked for after the screen is gone do not start', async () => {
    const pending = heldFetch();
    const { result, unmount } = renderHook(() => useLoads<'list'>());
    const { run, act: runScreenAction } = result.current;
    unmount();
    const load = jest.fn(async () => undefined);
    await run('list', load);
    await runScreenAction(load);
    expect(load).not.toHaveBeenCalled();
    expect(pending).toHaveLength(0);
  });

  it('runAction and runQuietly without a screen keep working as before', async () => {
    const pending = heldFetch();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const done = runAction(async (signal) => {
      await brevantaApi.get('/pnl/ux_do', [], { signal });
    });
    const quiet = runQuietly(async (signal) => {
      await brevantaApi.get('/pnl/ux_do', [], { signal });
    });
    await settle();
    pending.forEach((p) => p.answer({}, 500));
    await Promise.all([done, quiet]);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('a quiet operation of a screen that is gone is dropped without a log line', async () => {
    const pending = heldFetch();
    const controller = new AbortController();
    const after = jest.fn();
    const done = runQuietly(async (signal) => {
      await brevantaApi.get('/pnl/ux_do', [], { signal });
      after();
    }, controller.signal);
    await settle();
    controller.abort();
    pending[0].answer({ ok: 1 });
    await done;
    expect(after).not.toHaveBeenCalled();
    expect(pending[0].signal?.aborted).toBe(false);
    expect(console.log).not.toHaveBeenCalled();
  });

  it('the error of a dropped request names its path only', () => {
    const error = new Abandoned('https://club.test/pnl/ux_x?pass=secret');
    expect(error.message).toBe('abandoned: /pnl/ux_x');
  });
});

/**
 * Flush loops of a test that has already ended (say, it ran out of time) must not go on acting
 * into the next test: each loop belongs to one test's turn and stops when that turn is over.
 * Kept free of @testing-library imports, so that test/setup.ts registers its hook before the
 * library registers its own clean-up (hooks run in the order they were registered).
 */
type Turns = { turn: number; running: Set<Promise<unknown>> };

// Taken before any test can fake the clock.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

const key = Symbol.for('velmora.testTurns');
const turns: Turns = ((globalThis as Record<symbol, Turns | undefined>)[key] ??= {
  turn: 0,
  running: new Set(),
});

export class TestEnded extends Error {
  constructor() {
    super('flush() stopped: its test has already ended');
    this.name = 'TestEnded';
  }
}

/** The current test's turn; a loop started in it checks it before each step. */
export function currentTurn(): number {
  return turns.turn;
}

export function throwIfEnded(turn: number): void {
  if (turn !== turns.turn) throw new TestEnded();
}

/** Keeps track of a loop until it ends, so that the end of the test can wait for it. */
export function tracked<T>(loop: Promise<T>): Promise<T> {
  turns.running.add(loop);
  const forget = () => turns.running.delete(loop);
  loop.then(forget, forget);
  return loop;
}

/**
 * Ends the current test's turn and waits until every loop it started has stopped. A loop stuck on
 * a faked clock is given up after a while, so that it cannot hold up the tests after it.
 */
export async function endTurn(patienceMs = 2000): Promise<void> {
  turns.turn++;
  const loops = [...turns.running];
  if (loops.length === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<void>((resolve) => {
    timer = realSetTimeout(resolve, patienceMs);
  });
  await Promise.race([Promise.allSettled(loops), giveUp]);
  realClearTimeout(timer);
  for (const loop of loops) turns.running.delete(loop);
}

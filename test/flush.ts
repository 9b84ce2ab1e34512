import { act } from '@testing-library/react-native';

import { currentTurn, throwIfEnded, tracked } from './testEnd';

/**
 * Lets pending promises (fake requests, store steps) run to their end. Once its test has ended
 * (timed out), the loop stops with an error instead of acting on the next test's screen.
 */
export function flush(rounds = 5): Promise<void> {
  const turn = currentTurn();
  return tracked(
    (async () => {
      for (let i = 0; i < rounds; i++) {
        throwIfEnded(turn);
        await act(async () => {
          await new Promise((resolve) => setTimeout(resolve, 0));
        });
      }
    })(),
  );
}

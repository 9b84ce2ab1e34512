import { act } from '@testing-library/react-native';

/** Lets pending promises (fake requests, store steps) run to their end. */
export async function flush(rounds = 5) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/*
 * Checks how flush loops and test turns interact, with a small counter as the screen. Two tests
 * call `endTurn` by hand while a loop is running and expect it to reject with `TestEnded`; the
 * last leaves the turn alone and expects a normal finish.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { flush } from './flush';
import { endTurn, TestEnded } from './testEnd';

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((c) => c + 1)}>
      <Text>{`Pulsado ${count}`}</Text>
    </Pressable>
  );
}

describe('flush after its test has ended', () => {
  it('a loop still running when the test ends stops, and acts no more on the next screen', async () => {
    const errors = jest.spyOn(console, 'error');
    // As a timed-out test leaves it: a long flush nobody waits for any more.
    const left = flush(10000).catch((error: unknown) => error);
    // Real time passes here so the loop is already between rounds when the turn changes.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await endTurn();
    expect(await left).toBeInstanceOf(TestEnded);

    render(<Counter />);
    fireEvent.press(screen.getByRole('button'));
    await flush();
    expect(screen.getByText('Pulsado 1')).toBeTruthy();
    expect(errors).not.toHaveBeenCalledWith(expect.stringContaining('overlapping act()'));
  });

  it('a loop stuck on a faked clock does not hold up the end of the test', async () => {
    jest.useFakeTimers();
    const stuck = flush().catch((error: unknown) => error);
    const started = Date.now();
    // The 50 ms limit runs on the `setTimeout` saved when testEnd loaded, so it fires even though
    // the loop's own timer is faked.
    await endTurn(50);
    expect(Date.now() - started).toBeLessThan(1000);
    // Let it go, so it leaves no act open behind it.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    // Once released, round one completes and the check before round two throws, as the turn has
    // moved on.
    expect(await stuck).toBeInstanceOf(TestEnded);
  });

  it('a flush of the current test runs all its rounds', async () => {
    render(<Counter />);
    fireEvent.press(screen.getByRole('button'));
    await expect(flush(3)).resolves.toBeUndefined();
    expect(screen.getByText('Pulsado 1')).toBeTruthy();
  });
});

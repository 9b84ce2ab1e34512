/*
 * Renders the two percentage bars and the button and checks what reaches the screen: the width and
 * colour of the fill, the value told to screen readers, and the background while a finger is down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button, type ButtonVariant } from '@/ui/Button';
import { BLACK, GREEN, ORANGE, PRIMARY, RED } from '@/ui/palette';
import { PercentageBar } from '@/ui/PercentageBar';
import { PercentageBarFull } from '@/ui/PercentageBarFull';

/**
 * Gives null when no fill is drawn, which the tables expect for an empty bar. Flattening merges
 * the style list into one object, so width and colour can be compared whichever entry set them.
 */
const fill = () => {
  const found = screen.queryByTestId('bar-fill');
  return found ? StyleSheet.flatten(found.props.style) : null;
};

describe('PercentageBarFull', () => {
  // The cases pin the colour steps: 50 % is still green, 60 % and 80 % are orange, 81 % is already
  // red. Number texts count like numbers, and a total that is zero or missing draws no fill
  // instead of dividing by it.
  it.each([
    [10, 0, null, null],
    [10, 5, '50%', GREEN],
    [10, 6, '60%', ORANGE],
    [10, 8, '80%', ORANGE],
    [10, 9, '90%', RED],
    [10, 10, '100%', RED],
    [100, 50, '50%', GREEN],
    [100, 81, '81%', RED],
    ['10', '5', '50%', GREEN],
    [0, 0, null, null],
    [0, 3, null, null],
    [undefined, 3, null, null],
    [10, undefined, null, null],
    [10, 'x', null, null],
  ])('total %j, realizadas %j → fill %j in %s', (total, realizadas, width, colour) => {
    render(<PercentageBarFull total={total} realizadas={realizadas} />);
    const style = fill();
    if (width === null) expect(style).toBeNull();
    else expect(style).toMatchObject({ width, backgroundColor: colour });
  });
});

describe('PercentageBar', () => {
  // Unlike the full bar, this one stays orange even at 100 %.
  it.each([
    [4, 1, '25%'],
    [4, 4, '100%'],
    [0, 0, null],
  ])('total %j, realizadas %j → an orange fill of %j', (total, realizadas, width) => {
    render(<PercentageBar total={total} realizadas={realizadas} />);
    const style = fill();
    if (width === null) expect(style).toBeNull();
    else expect(style).toMatchObject({ width, backgroundColor: ORANGE });
  });
});

describe('the bars expose their share', () => {
  // Shares are whole numbers: 1 of 3 is 33.33 and reads as 33. With 0 of 0 the bar must still
  // report 0, not NaN.
  it.each([
    [10, 5, 50],
    [3, 1, 33],
    [0, 0, 0],
  ])('total %j, realizadas %j → a progress bar at %i of 100', (total, realizadas, now) => {
    render(<PercentageBarFull total={total} realizadas={realizadas} />);
    // Not an endless bar: the value a screen reader reads is the share drawn.
    const bar = screen.getByRole('progressbar', { name: 'Ocupación' });
    expect([
      bar.props['aria-valuemin'],
      bar.props['aria-valuemax'],
      bar.props['aria-valuenow'],
    ]).toEqual([0, 100, now]);
  });
});

// A finger down and up, as the platform's responder system reports it.
const touch = {
  nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, timestamp: 0 },
  persist: () => undefined,
  currentTarget: { measure: () => undefined },
};

describe('buttons show their pressed colour while pressed', () => {
  it.each<[ButtonVariant, string, string]>([
    ['primary', BLACK, RED],
    ['small', GREEN, BLACK],
    ['renew', PRIMARY, BLACK],
  ])('%s', async (variant, idle, pressed) => {
    const onPress = jest.fn();
    render(<Button variant={variant} title="Hola" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Hola' });
    // A function, because the style changes with each redraw and has to be read afresh.
    const colour = () => StyleSheet.flatten(button.props.style).backgroundColor;
    expect(colour()).toBe(idle);
    // Grant and release are sent separately so the colour can be read between them; a single
    // `press` event would leave no held state to look at.
    fireEvent(button, 'responderGrant', touch);
    expect(colour()).toBe(pressed);
    fireEvent(button, 'responderRelease', touch);
    // The pressed look lasts a short minimum time after the finger is lifted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(colour()).toBe(idle);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders a child that throws on demand inside ErrorBoundary and checks the message, the retry and
 * what gets logged. The child reads two module variables: `crashing` decides whether a render
 * throws, and `mounts` numbers its mounts. Every test sets `crashing` before it renders, because
 * beforeEach resets only `mounts`. Changing it between the render and the press decides whether
 * the retry succeeds.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorBoundary } from '@/ui/ErrorBoundary';

let mounts = 0;
let crashing = false;

function Screen() {
  // Runs once per mount: a remount starts from a fresh state.
  const [mount] = useState(() => ++mounts);
  // The number is drawn before the throw, and React may run a failed first render more than once.
  // After a crash the number is therefore not predictable, and those tests match any single digit.
  if (crashing) {
    throw new Error('sin respuesta de /pnl/ux_validasocio?email=ana@correo.com&pass=Secreta1');
  }
  return <Text>{`Pantalla ${mount}`}</Text>;
}

describe('the screen error boundary', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    mounts = 0;
    logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // React reports the caught error itself as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the message instead of a crashed screen; "Reintentar" mounts the screen again', () => {
    crashing = true;
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Algo salió mal.')).toBeTruthy();
    expect(screen.queryByText(/Pantalla/)).toBeNull();
    // Has to be cleared before the press: the retry renders the child again during the press
    // itself.
    crashing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByText(/^Pantalla \d$/)).toBeTruthy();
    expect(screen.queryByText('Algo salió mal.')).toBeNull();
  });

  it('a screen that crashes again shows the message again', () => {
    crashing = true;
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByText('Algo salió mal.')).toBeTruthy();
    crashing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByText(/^Pantalla \d$/)).toBeTruthy();
  });

  it('logs the crash without its message, address, query or personal values', () => {
    crashing = true;
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    // Joins the arguments of each call, so the fixed text and the kind of error can be looked for
    // in one string.
    const lines = logged.mock.calls.map((parts) => parts.map(String).join(' '));
    expect(lines.some((line) => line.includes('screen crashed') && line.includes('Error'))).toBe(
      true,
    );
    for (const secret of ['ana@correo.com', 'Secreta1', 'pass=', 'ux_validasocio']) {
      expect(lines.join('\n')).not.toContain(secret);
    }
  });

  it('a screen that does not crash is shown as it is', () => {
    crashing = false;
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    // The exact number holds here: nothing threw, and `mounts` started from 0.
    expect(screen.getByText('Pantalla 1')).toBeTruthy();
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';

describe('the browser alert', () => {
  it('shows title, message and buttons; a button runs its action and closes the alert', () => {
    render(<AlertHost />);
    const onYes = jest.fn();
    act(() =>
      showAlert('Reserva', 'Reserva confirmada', [{ text: 'No' }, { text: 'Sí', onPress: onYes }]),
    );
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toBeTruthy();
    expect(screen.getByText('Reserva')).toBeTruthy();
    expect(screen.getByText('Reserva confirmada')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sí' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('with no buttons offers "OK"', () => {
    render(<AlertHost />);
    act(() => showAlert('Aviso'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    [{ cancelable: false }, true],
    [undefined, false],
  ])('options %j: a tap outside keeps it open: %s', (options, staysOpen) => {
    render(<AlertHost />);
    act(() => showAlert('Login', 'Usuario inexistente', [{ text: 'OK' }], options));
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByRole('alertdialog') !== null).toBe(staysOpen);
    if (staysOpen) fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });

  it('alerts raised together are shown one after the other', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('Primera');
      showAlert('Segunda');
    });
    expect(screen.getByText('Primera')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Segunda')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeNavigation } from '@test/navigation';

import { ChooseData } from './ChooseData';

const palermo = {
  total_registros: 2,
  sede: '11',
  sede_nombre: 'velmora palermo',
  sede_direccion: 'av. santa fe',
};

beforeEach(() => {
  // Only the clock is fixed: the 16th of December 2026.
  jest.useFakeTimers({
    now: new Date(2026, 11, 16, 10, 0),
    doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'],
  });
});
afterEach(() => jest.useRealTimers());

function show(item: object) {
  const navigation = Object.assign(fakeNavigation(), { popTo: jest.fn() });
  render(
    <ChooseData
      navigation={navigation}
      route={{ key: 'd', name: 'ChooseData', params: { item } } as never}
    />,
  );
  return navigation;
}

describe('the day choice', () => {
  it('shows the center and the month in Spanish, weeks from Sunday', () => {
    show(palermo);
    expect(screen.getByText('Seleccionar la fecha')).toBeTruthy();
    expect(screen.getByText('Velmora Palermo')).toBeTruthy();
    expect(screen.getByText('Diciembre 2026', { includeHiddenElements: true })).toBeTruthy();
    const names = screen
      .getAllByText(/^(Dom|Lun|Mar|Mie|Jue|Vie|Sab)$/, { includeHiddenElements: true })
      .map((n) => n.props.children);
    expect(names).toEqual(['Dom', 'Lun', 'Mar', 'Mie', 'Jue', 'Vie', 'Sab']);
  });

  it('each day chosen from today on opens a new ChooseTime; earlier days do nothing', () => {
    const navigation = show(palermo);
    fireEvent.press(screen.getByTestId('calendar.day_2026-12-15'));
    expect(navigation.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('calendar.day_2026-12-16'));
    fireEvent.press(screen.getByTestId('calendar.day_2026-12-24'));
    fireEvent.press(screen.getByTestId('calendar.day_2026-12-24'));
    expect(navigation.push.mock.calls).toEqual([
      ['ChooseTime', { fecha: '2026-12-16', sede: '11' }],
      ['ChooseTime', { fecha: '2026-12-24', sede: '11' }],
      ['ChooseTime', { fecha: '2026-12-24', sede: '11' }],
    ]);
  });

  it.each([
    ['a list of several goes back to it', 2, 'goBack'],
    ['the text "1" goes back to the list too', '1', 'goBack'],
    ['a single center (the list was skipped) goes to the home tab', 1, 'popTo'],
  ])('back button: %s', (_case, total, action) => {
    const navigation = show({ ...palermo, total_registros: total });
    fireEvent.press(screen.getByLabelText('Volver'));
    if (action === 'goBack') {
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(navigation.popTo).not.toHaveBeenCalled();
    } else {
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(navigation.popTo).toHaveBeenCalledWith('BottomTabNavigator', { screen: 'Home' });
    }
  });
});

/*
 * Checks the disc rule and the row of tab buttons by rendering them alone, without a navigator. A
 * hand-made state and a fake navigate stand in for what a navigator would pass, so a press can be
 * judged by the call it makes. The disc cases render a single Tab, and the bar cases go through
 * renderBar, which picks the current tab by index. Buttons are found by their Spanish accessible
 * names, which ties these checks to the labels the bar gives its routes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { flush } from '@test/flush';

import { BG_TAB_ICON, PRIMARY } from '@/ui/palette';

import { showsBadge, Tab } from '@/app/Tab';
import { TabBar } from '@/app/TabBar';

/**
 * NAMES and LABELS run in parallel: index 2 is Home in one and Inicio in the other. Keep their
 * order the same, since the order and colour checks compare by position.
 */
const NAMES = ['Profile', 'Reservations', 'Home', 'Notifications', 'Settings'];
const LABELS = ['Perfil', 'Reservas', 'Inicio', 'Notificaciones', 'Configuración'];

/**
 * The badge goes to Notifications and the other four routes carry the empty text. A caller passing
 * undefined gets the empty text too, because the default applies.
 */
function tabState(index: number, badge: unknown = '') {
  return {
    index,
    routes: NAMES.map((name) => ({
      key: `${name}-key`,
      name,
      params: { icon: 'home', badge: name === 'Notifications' ? badge : '' },
    })),
  };
}

async function renderBar(index: number, badge?: unknown) {
  const navigation = { navigate: jest.fn() };
  render(<TabBar state={tabState(index, badge) as never} navigation={navigation as never} />);
  await flush(1);
  return navigation;
}

/**
 * The button's style is built from several parts, so they are flattened into one object before its
 * fill is read.
 */
const fillOf = (label: string) =>
  StyleSheet.flatten(screen.getByRole('tab', { name: label }).props.style).backgroundColor;

describe('badge disc', () => {
  // NaN is of type number but not finite, and undefined and null are neither text nor number, so
  // these three fall through to no disc.
  it.each([
    ['', false],
    [0, false],
    ['0', true],
    [3, true],
    ['12', true],
    [undefined, false],
    [null, false],
    [Number.NaN, false],
  ])('badge %p shows a disc: %s', async (badge, shown) => {
    expect(showsBadge(badge)).toBe(shown);
    render(
      <Tab label="Notificaciones" icon="home" badge={badge} color={PRIMARY} onPress={() => {}} />,
    );
    await flush(1);
    // The disc is aria-hidden, so without includeHiddenElements this query would find nothing even
    // when it is drawn.
    expect(screen.queryByTestId('tab-badge', { includeHiddenElements: true }) !== null).toBe(shown);
    if (shown) {
      // The disc is for the eye; its number is the tab's description, not part of its name.
      expect(screen.queryByText(String(badge))).toBeNull();
      const disc = screen.getByText(String(badge), { includeHiddenElements: true });
      const tab = screen.getByRole('tab', { name: 'Notificaciones' });
      expect(tab.props['aria-describedby']).toBe(disc.props.nativeID);
    } else {
      expect(screen.getByRole('tab', { name: 'Notificaciones' }).props['aria-describedby']).toBe(
        undefined,
      );
    }
  });
});

describe('TabBar', () => {
  // For 360: 80 % is 288, a fifth is 57.6, floored to 57, less 2 gives 55. For 390 the same sum
  // gives 60, which the 59 limit cuts down.
  it.each([
    [412, 59],
    [390, 59],
    [360, 55],
    [320, 49],
  ])(
    'on a screen %d wide the five buttons are %d across and fit in 80 %% of it',
    async (width, size) => {
      // The module object itself, so that the bar's own import sees the fake size.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      jest.spyOn(require('react-native'), 'useWindowDimensions').mockReturnValue({
        width,
        height: 800,
        scale: 2,
        fontScale: 1,
      });
      await renderBar(2);
      const sizes = LABELS.map(
        (label) => StyleSheet.flatten(screen.getByRole('tab', { name: label }).props.style).width,
      );
      expect(sizes).toEqual(Array(5).fill(size));
      expect(size * 5).toBeLessThanOrEqual(width * 0.8);
    },
  );

  it('draws the five tabs in order, only the current one in PRIMARY', async () => {
    await renderBar(2);
    expect(screen.getAllByRole('tab').map((b) => b.props.accessibilityLabel)).toEqual(LABELS);
    expect(
      screen.getAllByRole('tab', { selected: true }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Inicio']);
    expect(LABELS.map(fillOf)).toEqual([
      BG_TAB_ICON,
      BG_TAB_ICON,
      PRIMARY,
      BG_TAB_ICON,
      BG_TAB_ICON,
    ]);
  });

  // Nothing is pressed here: the fill has to come from the state's index alone.
  it('follows the current tab however it was reached', async () => {
    await renderBar(1);
    expect(fillOf('Reservas')).toBe(PRIMARY);
    expect(fillOf('Inicio')).toBe(BG_TAB_ICON);
  });

  it('pressing the current tab sends no navigation', async () => {
    const navigation = await renderBar(2);
    fireEvent.press(screen.getByRole('tab', { name: 'Inicio' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('pressing another tab opens it by name and keeps its badge', async () => {
    const navigation = await renderBar(2, 5);
    fireEvent.press(screen.getByRole('tab', { name: 'Notificaciones' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Notifications', undefined, { merge: true });
    expect(screen.getByText('5', { includeHiddenElements: true })).toBeTruthy();
  });
});

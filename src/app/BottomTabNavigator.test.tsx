import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fakeFetch } from '@test/fakeFetch';
import { flush } from '@test/flush';

import { store } from '@/backend/store';

import { BottomTabNavigator } from '@/app/BottomTabNavigator';

// The other tabs are other screens' business; here they only lead to the notifications.
jest.mock('@/home/Home', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    Home: ({ navigation }: { navigation: { navigate: (name: string) => void } }) => (
      <Text onPress={() => navigation.navigate('Notifications')}>ir a notificaciones</Text>
    ),
  };
});
jest.mock('@/profile/Profile', () => ({ Profile: () => null }));
jest.mock('@/settings/Settings', () => ({ Settings: () => null }));
jest.mock('@/booking/Reservations', () => ({ Reservations: () => null }));

const center = { client: 'center-key', sede: '11', id: '1001', dni: '30111222' };

beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await store.setItem('CEDE_DATA', JSON.stringify(center));
});

/** Answers the unread count with the given values, one per request, the last one repeated. */
function answerCounts(...counts: unknown[]) {
  let call = 0;
  return fakeFetch({
    '/pnl/ux_notificaciones_pendientes': () => ({
      body: { notificaciones_pendientes: counts[Math.min(call++, counts.length - 1)] },
    }),
    '/pnl/ux_notificaciones': { body: [] },
  });
}

async function renderTabs() {
  render(
    <NavigationContainer>
      <BottomTabNavigator />
    </NavigationContainer>,
  );
  await flush();
}

// Tab changes finish with a short timer of the tab view.
async function settle() {
  await flush();
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
/** The count a tab carries: the text its description points at, or null. */
function badgeOf(label: string): string | null {
  const id: unknown = tab(label).props['aria-describedby'];
  if (typeof id !== 'string') return null;
  const [disc] = screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: { nativeID?: unknown } }) =>
      typeof node.type === 'string' && node.props.nativeID === id,
  );
  return disc ? String(disc.props.children) : null;
}

describe('the Notifications badge', () => {
  it('opens on Home and follows the member area count that arrives after the tabs are set up', async () => {
    answerCounts(4);
    await renderTabs();
    expect(screen.getByText('ir a notificaciones')).toBeTruthy();
    expect(tab('Inicio').props.accessibilityState).toMatchObject({ selected: true });
    expect(badgeOf('Notificaciones')).toBe('4');
    expect(badgeOf('Inicio')).toBeNull();
  });

  it('shows no disc for a count of 0', async () => {
    answerCounts(0);
    await renderTabs();
    expect(badgeOf('Notificaciones')).toBeNull();
  });

  it('from the first showing of the screen on, the screen keeps it, also when opened by name', async () => {
    const net = answerCounts(4, 2);
    await renderTabs();
    fireEvent.press(tab('Notificaciones'));
    await settle();
    expect(badgeOf('Notificaciones')).toBe('2');

    fireEvent.press(tab('Inicio'));
    await settle();
    // Opening the tab by name starts it over from its first parameters; the screen puts its count back.
    fireEvent.press(screen.getByText('ir a notificaciones'));
    await settle();
    expect(badgeOf('Notificaciones')).toBe('2');
    expect(net.to('/pnl/ux_notificaciones').length).toBeGreaterThanOrEqual(2);
  });
});

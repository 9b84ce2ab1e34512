import { act } from '@testing-library/react-native';

/**
 * A stand-in for a screen's navigation handle: records what the screen asked for and lets a
 * test fire focus events. Use it where the screen's target routes do not exist yet.
 */
export function fakeNavigation<T = any>() {
  const listeners: Record<string, Set<() => void>> = {};
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    replace: jest.fn(),
    push: jest.fn(),
    pop: jest.fn(),
    popToTop: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn(),
    dispatch: jest.fn(),
    canGoBack: jest.fn(() => true),
    isFocused: jest.fn(() => true),
    getParent: jest.fn(() => undefined),
    getState: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      (listeners[event] ??= new Set()).add(listener);
      return () => listeners[event]?.delete(listener);
    }),
    removeListener: jest.fn(),
    /** Fires an event (say "focus") at the screen's listeners, as the navigator would. */
    emit(event: string) {
      act(() => {
        for (const listener of listeners[event] ?? []) listener();
      });
    },
  };
  return navigation as typeof navigation & T;
}

import { useIsFocused } from '@react-navigation/native';
import {
  useLayoutEffect,
  useRef,
  type ComponentRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { withErrorBoundary } from '@/ui/ErrorBoundary';

/**
 * In the browser, React Navigation keeps inactive tabs and covered stack screens in the page,
 * hidden from screen readers but still Tab stops. This makes such a screen `inert` (no focus, no
 * clicks) until it is the one shown again. Phones get the screen as it is.
 */
export function InertWhenHidden({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const box = useRef<ComponentRef<typeof View>>(null);

  useLayoutEffect(() => {
    // On the web a View's ref is its DOM element.
    const element = box.current as unknown as HTMLElement | null;
    if (element && 'inert' in element) element.inert = !focused;
  }, [focused]);

  if (Platform.OS !== 'web') return children;
  return (
    <View ref={box} style={styles.screen}>
      {children}
    </View>
  );
}

/**
 * A navigator's `screenLayout`: `<Stack.Navigator screenLayout={hiddenScreenLayout}>`. Other
 * wrappers compose around it: `screenLayout={(props) => <Other>{hiddenScreenLayout(props)}</Other>}`.
 */
export function hiddenScreenLayout({ children }: { children: ReactNode }): ReactElement {
  return <InertWhenHidden>{children}</InertWhenHidden>;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

/** Every navigator's screens: a crash stays inside its screen, and hidden screens are inert. */
export function screenLayout(props: { children: ReactNode }): ReactElement {
  return withErrorBoundary({ children: hiddenScreenLayout(props) });
}

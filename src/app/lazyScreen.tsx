import {
  lazy,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';

import { FullSpinner } from '@/ui/FullSpinner';
import { LoadFailed } from '@/ui/LoadFailed';

/**
 * A screen whose code is fetched when it is first opened (the browser build writes each one into
 * its own file), with the shared spinner meanwhile. `prefetch()` fetches it ahead of time.
 * Use: `const Home = lazyScreen(() => import('@/home/Home').then((m) => m.Home));`
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let pending: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const prefetch = () => {
    pending ??= load()
      .then((component) => (loaded = component))
      .catch((error: unknown) => {
        // A failed download is tried again by the next prefetch or retry.
        pending = undefined;
        throw error;
      });
    return pending;
  };

  // Code fetched ahead is handed over at once (a thenable that answers synchronously), so the
  // screen draws without a spinner's frame.
  const ready = (component: ComponentType<P>) =>
    ({
      then: (done: (module: { default: ComponentType<P> }) => void) => done({ default: component }),
    }) as unknown as Promise<{ default: ComponentType<P> }>;
  const makeLazy = () =>
    lazy(() =>
      loaded
        ? ready(loaded)
        : prefetch().then(
            (component) => ({ default: component }),
            () => ({ default: Failed as ComponentType<P> }),
          ),
    );
  let Current = makeLazy();

  const shown = new Set<() => void>();
  const retry = () => {
    Current = makeLazy();
    for (const redraw of shown) redraw();
  };

  // Without its code the screen offers a retry instead of breaking the app.
  function Failed() {
    return <LoadFailed full onRetry={retry} />;
  }

  function Screen(props: P) {
    const navigation = useLateFocus((props as { navigation?: Navigation }).navigation);
    const [, setAttempt] = useState(0);
    useEffect(() => {
      const redraw = () => setAttempt((n) => n + 1);
      shown.add(redraw);
      return () => void shown.delete(redraw);
    }, []);
    const Shown = Current;
    return (
      <Suspense fallback={<FullSpinner />}>
        <Shown {...props} {...(navigation ? { navigation } : {})} />
      </Suspense>
    );
  }

  return Object.assign(Screen, { prefetch });
}

type Listener = (event: unknown) => void;
type Navigation = {
  addListener: (type: string, listener: Listener) => () => void;
  isFocused: () => boolean;
};

/**
 * Screens load on their first focus. One whose code arrived after that focus gets it when it
 * starts listening, once; the navigation it is handed is otherwise the same.
 */
function useLateFocus(navigation: Navigation | undefined): Navigation | undefined {
  const focusSeen = useRef(false);
  const handedOver = useRef(false);
  useLayoutEffect(() => {
    if (!navigation?.addListener) return;
    return navigation.addListener('focus', () => (focusSeen.current = true));
  }, [navigation]);
  return useMemo(() => {
    if (!navigation?.addListener) return navigation;
    return {
      ...navigation,
      addListener(type: string, listener: Listener) {
        const remove = navigation.addListener(type, listener);
        if (type !== 'focus' || handedOver.current) return remove;
        handedOver.current = true;
        if (!focusSeen.current || !navigation.isFocused()) return remove;
        let live = true;
        queueMicrotask(() => {
          if (live) listener({ type: 'focus' });
        });
        return () => {
          live = false;
          remove();
        };
      },
    };
  }, [navigation]);
}

import { useEffect, useReducer, type ComponentType } from 'react';

import { loadOnce } from '@/ui/loadOnce';

/**
 * A component whose library comes in a file of its own (the browser build splits at `import()`),
 * so the screens that share it do not carry it into the first download. The file is asked for
 * when the first screen using it is opened; until it arrives `Placeholder` holds the place.
 */
export function lateComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType<P & { failed: boolean; onRetry: () => void }>,
): ComponentType<P> & { preload: () => Promise<unknown> } {
  let loaded: ComponentType<P> | undefined;
  let failed = false;
  const code = loadOnce(load);
  const waiting = new Set<() => void>();
  const settle = () => {
    for (const redraw of waiting) redraw();
  };
  const fetchCode = () => {
    failed = false;
    return code().then(
      (component) => {
        loaded = component;
        settle();
      },
      () => {
        failed = true;
        settle();
      },
    );
  };

  function Late(props: P) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (loaded) return undefined;
      waiting.add(redraw);
      void fetchCode();
      return () => void waiting.delete(redraw);
    }, []);
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    const retry = () => {
      void fetchCode();
      redraw();
    };
    return <Placeholder {...props} failed={failed} onRetry={retry} />;
  }
  // Fetches the code ahead of the first screen that shows the component.
  return Object.assign(Late, { preload: fetchCode });
}

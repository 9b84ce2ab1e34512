import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A countdown of one step per second that ends on 0. Starting it again stops the one running;
 * it stops when its owner goes away.
 */
export function useCountdown(initial: number) {
  const [count, setCount] = useState(initial);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(
    (from: number) => {
      stop();
      let current = from;
      setCount(current);
      timer.current = setInterval(() => {
        if (current <= 1) stop();
        current -= 1;
        setCount(current);
      }, 1000);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);

  return { count, start };
}

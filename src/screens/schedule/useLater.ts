import { useCallback, useEffect, useRef } from 'react';

/** Runs `run` after `delay` ms; what is still waiting when the screen goes is dropped. */
export function useLater() {
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  return useCallback((run: () => void, delay: number) => {
    timers.current.push(setTimeout(run, delay));
  }, []);
}

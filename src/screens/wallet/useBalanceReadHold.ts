// A hook that holds the balance reads while an action and its redraw run, so they leave in one batch.
import { useCallback, useEffect, useRef, useState } from 'react';

import { holdBalanceReads } from '../../chain/tokens';

/**
 * Holds the balance reads while `work` runs and until the screen has drawn what it changed:
 * the views read in their effects, which run before this screen's own, so every read the
 * outcome brings leaves in one batch.
 */
export function useBalanceReadHold(): <T>(work: Promise<T>) => Promise<T> {
  const [drawn, setDrawn] = useState(0);
  const waiting = useRef<(() => void)[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    for (const release of waiting.current.splice(0)) release();
  }, [drawn]);

  useEffect(() => {
    mounted.current = true;
    const list = waiting.current;
    return () => {
      mounted.current = false;
      for (const release of list.splice(0)) release();
    };
  }, []);

  return useCallback(<T,>(work: Promise<T>) => {
    const release = holdBalanceReads();
    const done = () => {
      if (!mounted.current) return release();
      waiting.current.push(release);
      setDrawn((n) => n + 1);
    };
    work.then(done, done);
    return work;
  }, []);
}

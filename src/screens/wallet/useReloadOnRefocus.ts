// A hook that reloads a screen each time it regains focus.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs the newest `load` each time the screen regains focus. The first focus is the first
 * show, which the screen's own load effect already covers.
 */
export function useReloadOnRefocus(load: () => Promise<unknown>): void {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      void latest.current();
    }, []),
  );
}

// A hook for loads that end after their screen is gone.
import { useEffect, useRef } from 'react';

/** Whether the screen is still shown, for loads that end after it is gone. */
export function useStillShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

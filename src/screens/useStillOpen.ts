import { useCallback, useEffect, useRef } from 'react';

/**
 * Requests outlive their screen: a screen asks this before it acts on a late
 * result (a state update, a dialog, playback), and drops the result once it
 * has closed. The answer is true from the first draw until the screen closes.
 */
export function useStillOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}

import { useLayoutEffect, useRef } from 'react';

/**
 * The newest value of a prop, for listeners that are attached once: the
 * player's events must reach the screen's current handler without the player
 * being torn down whenever the handler changes.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

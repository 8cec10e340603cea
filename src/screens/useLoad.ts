import { useCallback, useEffect, useRef, useState } from 'react';

import type { Outcome } from '@/api/prefetch';

import { useStillOpen } from './useStillOpen';

/** What a screen draws from its request: busy, failed, or the data of the last reply. */
export interface LoadState<T> {
  isLoading: boolean;
  isError: boolean;
  data: T;
}

/** A request sent before the screen drew, which its first load takes over. */
export interface LoadAhead<T> {
  /** How it ended, when it has by the first draw. */
  settled(): Outcome<T> | undefined;
  /** The request itself, taken once. */
  take(): Promise<T>;
}

export interface LoadOptions<T> {
  /** The data before the first reply, and after a first load that failed. */
  empty: T;
  /** A request sent ahead that the first load takes instead of sending its own. */
  ahead?: LoadAhead<T>;
  /**
   * Whether a load after the first shows the busy view until it answers
   * (true, the default), or leaves what is shown until its result arrives.
   */
  busyAgain?: boolean;
  /** Hears every failure, also one that ends after the screen has closed. */
  onFailure?: (error: unknown) => void;
}

export interface Load<T> extends LoadState<T> {
  /**
   * Asks again. It returns nothing, so a button that runs it is done with
   * the tap rather than with the request.
   */
  fetchData: () => void;
}

function firstState<T>(empty: T, settled: Outcome<T> | undefined): LoadState<T> {
  if (!settled) return { isLoading: true, isError: false, data: empty };
  if (!settled.ok) return { isLoading: false, isError: true, data: empty };
  return { isLoading: false, isError: false, data: settled.value };
}

/**
 * A screen's request: sent on first show, and again by `fetchData`. A reply
 * replaces the data; a failure keeps the data as it was and raises the failed
 * flag. A result that arrives after the screen has closed changes nothing.
 * When the request sent ahead has ended before the first draw, that draw
 * already holds its result and nothing more is sent on first show.
 */
export function useLoad<T>(request: () => Promise<T>, options: LoadOptions<T>): Load<T> {
  const { empty, ahead, busyAgain = true, onFailure } = options;
  const [drawnAhead] = useState(() => ahead?.settled());
  const [state, setState] = useState(() => firstState(empty, drawnAhead));
  const isOpen = useStillOpen();
  // The request and the failure hook as the last draw made them, so that
  // `fetchData` stays the same function however often the screen redraws.
  const latest = useRef({ request, onFailure });
  useEffect(() => {
    latest.current = { request, onFailure };
  });

  const settle = useCallback(
    async (send: () => Promise<T>) => {
      try {
        const data = await send();
        if (isOpen()) setState({ isLoading: false, isError: false, data });
      } catch (error) {
        latest.current.onFailure?.(error);
        if (isOpen()) setState((previous) => ({ ...previous, isLoading: false, isError: true }));
      }
    },
    [isOpen],
  );

  const fetchData = useCallback(() => {
    if (busyAgain) setState((previous) => ({ ...previous, isLoading: true, isError: false }));
    void settle(() => latest.current.request());
  }, [settle, busyAgain]);

  useEffect(() => {
    if (!drawnAhead) void settle(ahead ? () => ahead.take() : () => latest.current.request());
    else {
      // Taken all the same, so that the request ahead is not kept waiting.
      void ahead?.take();
      if (!drawnAhead.ok) latest.current.onFailure?.(drawnAhead.error);
    }
    // The first load goes once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, fetchData };
}

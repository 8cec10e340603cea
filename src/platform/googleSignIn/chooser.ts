import type { GoogleUser } from './types';

/** What the account sheet shows: nothing, the accounts on their way, or the accounts. */
export type ChooserState =
  { phase: 'closed' } | { phase: 'loading' } | { phase: 'choosing'; accounts: GoogleUser[] };

type Listener = () => void;

/**
 * The link between a running sign-in and the account sheet that the root
 * draws: the sign-in opens it and waits; the sheet reports a choice or a
 * cancel, which closes it.
 */
export function createAccountChooser() {
  let state: ChooserState = { phase: 'closed' };
  let answer: ((choice: GoogleUser | null) => void) | undefined;
  const listeners = new Set<Listener>();
  const set = (next: ChooserState) => {
    state = next;
    listeners.forEach((listener) => listener());
  };

  return {
    current: (): ChooserState => state,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    isOpen: () => state.phase !== 'closed',
    /** Opens the sheet at once, busy until `accounts` arrive; resolves with the choice, or null. */
    async choose(accounts: Promise<GoogleUser[]>): Promise<GoogleUser | null> {
      set({ phase: 'loading' });
      const chosen = new Promise<GoogleUser | null>((resolve) => (answer = resolve));
      try {
        const listed = await accounts;
        if (state.phase === 'loading') set({ phase: 'choosing', accounts: listed });
      } catch (error) {
        answer = undefined;
        set({ phase: 'closed' });
        throw error;
      }
      return chosen;
    },
    /** The sheet's report: an account, or null for a cancel. */
    answer(choice: GoogleUser | null): void {
      const settle = answer;
      answer = undefined;
      set({ phase: 'closed' });
      settle?.(choice);
    },
  };
}

export type AccountChooser = ReturnType<typeof createAccountChooser>;

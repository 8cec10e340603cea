import {
  focus as platformFocus,
  type Focus,
  type FocusTarget,
  type HeldFocus,
} from '@/platform/focus';

/**
 * Where the focus goes as the stack moves, by route key: a screen that shows
 * for the first time puts it on its title (the heading drawn with
 * `useScreenTitle`), a screen that shows again gives it back to what held it
 * when another screen covered it (the control that opened that screen), or
 * to its title when that control is gone.
 */
export function createScreenFocus(focus: Focus = platformFocus) {
  const titles = new Map<string, FocusTarget>();
  const openers = new Map<string, HeldFocus>();
  let top: string | undefined;
  // The screen on top has shown before its title was drawn (its code was loading).
  let waiting = false;
  // No screen has opened over the app's first one yet.
  let atStart = true;

  function toTitle(key: string) {
    const title = titles.get(key);
    waiting = title === undefined;
    if (title) focus.moveTo(title);
  }

  return {
    /** The screen's title was drawn; the returned function says it is gone. */
    titled(key: string, title: FocusTarget): () => void {
      titles.set(key, title);
      if (key === top) {
        focus.setFallback(title);
        if (waiting) toTitle(key);
        // A title drawn anew (the screen's own bar after its loading frame's)
        // takes the focus that the old one lost as it went; the first
        // screen's, drawn once the stack holds it, leaves the page as it is.
        else if (!atStart) focus.recover();
      }
      return () => {
        if (titles.get(key) !== title) return;
        titles.delete(key);
        if (key === top) focus.setFallback(null);
      };
    },
    /** The screen is on top now: opened, or shown again as the one over it closed. */
    shown(key: string): void {
      const first = top === undefined;
      top = key;
      focus.setFallback(titles.get(key) ?? null);
      // The app's first screen: a reader starts at the top of the page anyway.
      if (first) return;
      atStart = false;
      const opener = openers.get(key);
      openers.delete(key);
      if (opener && focus.giveBack(opener)) {
        waiting = false;
        return;
      }
      toTitle(key);
    },
    /** Another screen opened over this one: what holds the focus now is where it comes back to. */
    covered(key: string): void {
      const held = focus.held();
      if (held) openers.set(key, held);
      else openers.delete(key);
    },
    /** Forgets the screens that closed. */
    kept(keys: readonly string[]): void {
      for (const key of [...openers.keys()]) if (!keys.includes(key)) openers.delete(key);
    },
  };
}

export type ScreenFocus = ReturnType<typeof createScreenFocus>;

/** The app's one screen stack's focus. */
export const screenFocus = createScreenFocus();

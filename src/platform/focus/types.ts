/** A drawn element that can take the focus: what a ref to a view or a text holds. */
export type FocusTarget = object;

/** What held the focus at one moment, kept to give the focus back to it later. */
export interface HeldFocus {
  readonly element: object;
}

/**
 * The keyboard's and the screen reader's focus. Screens move it to their
 * title when they show and give it back to what opened them when they show
 * again; dialogs and full-screen ads give it back when they close.
 */
export interface Focus {
  /** Moves the focus to the element (a heading that is no tab stop still takes it). */
  moveTo(target: FocusTarget): void;
  /** What holds the focus now; null where the platform cannot tell (phones). */
  held(): HeldFocus | null;
  /**
   * Gives the focus back to what held it, if that is still shown and can take
   * it; says whether it did.
   */
  giveBack(held: HeldFocus): boolean;
  /** The title of the screen on top: where the focus goes when what held it went away. */
  setFallback(target: FocusTarget | null): void;
  /** Moves the focus to the screen's title when it is on nothing, its holder gone. */
  recover(): void;
}

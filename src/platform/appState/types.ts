/**
 * The app's state as the platform names it: "active" in the foreground;
 * "background" or "inactive" (iOS, while a system sheet covers the app) when
 * the user is not looking at it. Other platforms may use other names.
 */
export type AppStateName = string;

export interface AppStateEvents {
  /** Calls `listener` with each new state; the returned function ends the subscription. */
  subscribe(listener: (state: AppStateName) => void): () => void;
}

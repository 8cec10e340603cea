/**
 * Says a short message through the screen reader, if one runs. Where the
 * platform reads live regions (the web, Android), the live region beside the
 * text already says it, and this does nothing.
 */
export interface Announcer {
  announce(message: string): void;
}

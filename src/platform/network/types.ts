/** Moments at which a connection that was lost may be back. */
export interface NetworkEvents {
  /** Calls `listener` at each such moment; the returned function ends the subscription. */
  onReconnect(listener: () => void): () => void;
}

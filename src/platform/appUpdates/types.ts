/** New versions of the app itself, where the platform delivers them while the app runs. */
export interface AppUpdates {
  /**
   * Starts looking for a new version; `onReady` runs once one has arrived and waits to take
   * over. The returned function stops listening. Never throws.
   */
  watch(onReady: () => void): () => void;
  /** Takes the waiting version now: the app starts again in it. */
  apply(): void;
}

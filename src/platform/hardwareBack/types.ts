/** Android's back button, and leaving the app. */
export interface HardwareBack {
  /**
   * Runs `handler` at every press of the back button, before the navigator sees it; the press
   * goes no further. The latest handler is the one that runs. Returns the way to stop.
   */
  onPress(handler: () => void): () => void;
  /** Leaves the app. */
  exitApp(): void;
}

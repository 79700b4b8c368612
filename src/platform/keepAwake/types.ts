/** Keeps the display from dimming or locking, for as long as someone holds it. */
export interface KeepAwake {
  /**
   * Keeps the display on until the returned release runs (running it again does nothing).
   * Never throws: where the platform refuses, the display simply sleeps as usual.
   */
  hold(): () => void;
}

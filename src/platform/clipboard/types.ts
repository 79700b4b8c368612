/** The system clipboard; the app only ever puts text on it. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

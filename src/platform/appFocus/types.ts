/**
 * Whether the app is in front of the student: in the foreground on a phone, a visible page in a
 * browser. `subscribe` reports every change (not the current state); it returns the function
 * that ends the subscription.
 */
export interface AppFocus {
  subscribe(listener: (focused: boolean) => void): () => void;
}

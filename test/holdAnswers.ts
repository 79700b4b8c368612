import { act } from '@testing-library/react-native';

/**
 * Wraps a fetch so that its answers wait until `release` is called: a test can look at the
 * screen while a call is on its way. The wrapped fetch still sees each request at once.
 * With `holding` false, answers pass straight through until `hold` is called, so a screen can
 * load first and be caught on a later call.
 */
export function holdAnswers(fetch: typeof globalThis.fetch, { holding = true } = {}) {
  let open = () => {};
  const held = new Promise<void>((resolve) => {
    open = resolve;
  });
  const heldFetch: typeof globalThis.fetch = async (input, init) => {
    const response = fetch(input, init);
    if (!holding) return response;
    // A failing answer is handed over after the wait, not reported as unhandled before it.
    response.catch(() => undefined);
    await held;
    return response;
  };
  return {
    fetch: heldFetch,
    hold: () => {
      holding = true;
    },
    release: () => act(async () => open()),
  };
}

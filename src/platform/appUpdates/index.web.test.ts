import { afterPageLoad, REGISTER_AFTER_LOAD_MS } from './index.web';

function pageState(state: DocumentReadyState) {
  Object.defineProperty(document, 'readyState', { value: state, configurable: true });
}

/**
 * Runs `body` with the timers the adapter sets held in a list, so that it runs them when it
 * chooses. Restored before the test ends: the renderer's own clean-up after it needs them.
 */
function withHeldTimers(body: (timers: { run: () => void; ms?: number }[]) => void) {
  const timers: { run: () => void; ms?: number }[] = [];
  const spy = jest.spyOn(window, 'setTimeout').mockImplementation(((
    run: () => void,
    ms?: number,
  ) => {
    timers.push({ run, ms });
    return 0;
  }) as typeof setTimeout);
  try {
    body(timers);
  } finally {
    spy.mockRestore();
    pageState('complete');
  }
}

describe('registering the web worker', () => {
  it.each([
    ['still loading', 'loading' as const],
    ['already loaded', 'complete' as const],
  ])('waits past the load of a page %s, so the first screen draws first', (_, state) =>
    withHeldTimers((timers) => {
      pageState(state);
      const start = jest.fn();

      afterPageLoad(start);
      if (state === 'loading') {
        expect(timers).toEqual([]);
        window.dispatchEvent(new Event('load'));
      }
      expect(start).not.toHaveBeenCalled();
      expect(timers.map(({ ms }) => ms)).toEqual([REGISTER_AFTER_LOAD_MS]);
      // The listener is gone once it has run: a later load event sets no second start.
      window.dispatchEvent(new Event('load'));
      timers.forEach(({ run }) => run());
      expect(start).toHaveBeenCalledTimes(1);
    }),
  );
});

import { REWIND_LIMIT_MS, trackFrameHistory } from './frameHistory';

/** A browser history and a frame whose traversals finish when the test says so. */
function setUp(length: number) {
  const history = { length, go: jest.fn() };
  const listeners = new Set<() => void>();
  const frame = {
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  } as unknown as HTMLIFrameElement;
  const tracked = trackFrameHistory(history as unknown as History);
  // Iterates over a copy, since a listener removes itself from the set while it runs.
  const frameLoads = () => [...listeners].forEach((listener) => listener());
  return { history, tracked, frame, frameLoads };
}

describe('the frame history', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a page that went nowhere', 0],
    ['a page that posted a form and was sent on once', 2],
  ])('after %s steps back over exactly what it added', async (_, added) => {
    const { history, tracked, frame, frameLoads } = setUp(4);
    tracked.loaded();
    history.length += added;
    // A later load must not move the baseline: it stays 4 while the length is 6, giving go(-2).
    tracked.loaded();
    const rewound = tracked.rewind(frame);
    frameLoads();
    await rewound;
    expect(history.go.mock.calls).toEqual(added ? [[-added]] : []);
  });

  it('goes on after a while when the frame never arrives, and steps back only once', async () => {
    const { history, tracked, frame } = setUp(3);
    tracked.loaded();
    history.length += 1;
    const rewound = tracked.rewind(frame);
    jest.advanceTimersByTime(REWIND_LIMIT_MS);
    await rewound;
    // The first rewind moved the baseline from 3 to 4, so nothing counts as added now.
    await tracked.rewind(frame);
    expect(history.go.mock.calls).toEqual([[-1]]);
  });
});

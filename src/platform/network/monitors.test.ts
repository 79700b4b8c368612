import { createFakeNetwork } from './fake';
import { networkMonitor } from './index.web';
import type { NetworkMonitor } from './types';

// A browser window's share of what the web adapter reads: the online flag and its two events.
const windowEvents = new EventTarget();
let online = true;

beforeAll(() => {
  Object.assign(globalThis, {
    addEventListener: windowEvents.addEventListener.bind(windowEvents),
    removeEventListener: windowEvents.removeEventListener.bind(windowEvents),
  });
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      get onLine() {
        return online;
      },
    },
  });
});

function browserGoes(value: boolean) {
  online = value;
  windowEvents.dispatchEvent(new Event(value ? 'online' : 'offline'));
}

const fake = createFakeNetwork();

// The fake stands in for the adapters in every screen test, so it must keep the same contract.
describe.each<[string, NetworkMonitor, (isConnected: boolean) => void]>([
  ['the web adapter', networkMonitor, browserGoes],
  ['the fake', fake, fake.emit],
])('%s', (_name, monitor, change) => {
  it('reports the current state at once, then every change, until unsubscribed', () => {
    change(false);
    const reports: boolean[] = [];
    const unsubscribe = monitor.subscribe(({ isConnected }) => reports.push(isConnected));
    expect(reports).toEqual([false]);

    change(true);
    change(false);
    unsubscribe();
    change(true);
    expect(reports).toEqual([false, true, false]);
  });
});

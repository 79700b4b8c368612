import type { HardwareBack } from './types';

export interface FakeHardwareBack extends HardwareBack {
  /** Presses the back button: true when a handler took the press. */
  press(): boolean;
  /** How many handlers are registered now. */
  readonly handlerCount: number;
  /** How many times the app asked to be left. */
  readonly exits: number;
}

export function createFakeHardwareBack(): FakeHardwareBack {
  const handlers: (() => void)[] = [];
  let exits = 0;
  return {
    onPress(handler) {
      handlers.push(handler);
      return () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    exitApp: () => {
      exits += 1;
    },
    press() {
      const latest = handlers[handlers.length - 1];
      latest?.();
      return latest !== undefined;
    },
    get handlerCount() {
      return handlers.length;
    },
    get exits() {
      return exits;
    },
  };
}

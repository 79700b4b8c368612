import type { AlertButton, AlertService } from './types';

export interface PendingAlert {
  title: string;
  message?: string;
  /** As given; a box shown without buttons gets one acknowledge button from its host. */
  buttons: readonly AlertButton[];
}

/** Alerts waiting to be shown one at a time, first in first out, by a host component. */
export interface AlertQueue extends AlertService {
  /** The alert on screen now, the same object until it is answered. */
  current(): PendingAlert | undefined;
  subscribe(listener: () => void): () => void;
  /** Takes `alert` off the queue, then runs the button's action, which may queue another. */
  answer(alert: PendingAlert, button?: AlertButton): void;
}

export function createAlertQueue(): AlertQueue {
  let pending: readonly PendingAlert[] = [];
  const listeners = new Set<() => void>();

  function replace(next: readonly PendingAlert[]) {
    pending = next;
    for (const listener of [...listeners]) listener();
  }

  return {
    show(title, message, buttons = []) {
      replace([...pending, { title, message, buttons: [...buttons] }]);
    },
    current: () => pending[0],
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    answer(alert, button) {
      if (!pending.includes(alert)) return;
      replace(pending.filter((item) => item !== alert));
      button?.onPress?.();
    },
  };
}

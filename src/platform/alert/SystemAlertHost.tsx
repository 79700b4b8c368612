import { AlertQueueHost } from './AlertQueueHost';
import { webAlerts } from './index.web';

/** Draws the web's alert boxes; the root navigator mounts it once, after its scenes. */
export function SystemAlertHost() {
  return <AlertQueueHost queue={webAlerts} />;
}

import { AlertQueueHost } from '../ui/dialog/AlertQueueHost';
import { webAlerts } from '../platform/alert/index.web';

/** Draws the web's alert boxes; the root navigator mounts it once, after its scenes. */
export function SystemAlertHost() {
  return <AlertQueueHost queue={webAlerts} />;
}

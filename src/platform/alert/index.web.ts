import { createAlertQueue } from './alertQueue';
import type { AlertService } from './types';

/**
 * react-native-web's Alert.alert shows nothing and never calls back, so the web keeps its own
 * queue, drawn by SystemAlertHost in the app's own message box.
 */
export const webAlerts = createAlertQueue();

export const alertService: AlertService = { show: webAlerts.show };

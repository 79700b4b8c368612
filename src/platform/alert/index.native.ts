import { Alert } from 'react-native';

import type { AlertService } from './types';

/** The system alert box of iOS and Android. */
export const alertService: AlertService = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
};

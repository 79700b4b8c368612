export { Payment3DSScreen } from './Payment3DSScreen';
export { SubscriptionPaymentScreen } from './SubscriptionPaymentScreen';
export { SubscriptionSelectScreen } from './SubscriptionSelectScreen';

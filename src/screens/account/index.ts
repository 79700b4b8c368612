// What other screen areas may use of the account area.
export { PhonePrompt } from './PhonePrompt';
export { PUSH_TOKEN_KEY } from './usePushToken';

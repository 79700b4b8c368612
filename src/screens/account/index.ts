// What other screen areas may use of the account area.
export { PhonePrompt } from './PhonePrompt';
export { usePhoneVisibility } from './usePhoneVisibility';

// Only types and the lazy components leave this folder: a value imported from here would pull
// the numbering plans into the first screen's bundle.
export { CountryPicker, PhoneInput, loadPhoneFields } from './lazy';
export { DEFAULT_COUNTRY } from './defaultCountry';
export type { CountryPickerProps } from './CountryPicker';
export type { PhoneInputProps } from './PhoneInput';
export type { Country, CountryCode } from './countries';
export type { PhoneValue } from './phoneNumber';
export type { PickerTheme } from './pickerTheme';

export { PhoneInput, type PhoneInputProps } from './PhoneInput';
export { CountryPicker, type CountryPickerProps } from './CountryPicker';
export { CountryPickerModal, type CountryPickerModalProps } from './CountryPickerModal';
export {
  countries,
  DEFAULT_COUNTRY,
  filterCountries,
  findCountry,
  resolveCountry,
  type Country,
  type CountryCode,
} from './countries';
export { readPhone, type PhoneValue } from './phoneNumber';
export type { PickerTheme } from './pickerTheme';

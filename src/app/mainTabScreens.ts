// The screens of the search and settings tabs and the settings pages drawn from the start: one
// chunk, fetched once a student is signed in, so that the login screen does not wait for them.
export { SearchScreen } from '../screens/search/SearchScreen';
export { ClassPreferencesScreen } from '../screens/settings/ClassPreferencesScreen';
export { PaymentInfoScreen } from '../screens/settings/PaymentInfoScreen';
export { SettingsScreen } from '../screens/settings/SettingsScreen';

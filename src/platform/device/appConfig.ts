import Constants from 'expo-constants';

/** The build number written in the app config, or the empty text when it names none. */
export function configBuildNumber(): string {
  return Constants.expoConfig?.ios?.buildNumber ?? '';
}

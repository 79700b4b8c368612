import Constants from 'expo-constants';

/** The build number written in the app config, or the empty text when it names none. */
export function configBuildNumber(): string {
  const fromExtra: unknown = Constants.expoConfig?.extra?.buildNumber;
  if (typeof fromExtra === 'string' && fromExtra !== '') return fromExtra;
  return Constants.expoConfig?.ios?.buildNumber ?? '';
}

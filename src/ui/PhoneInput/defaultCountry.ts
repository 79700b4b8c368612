/** Used wherever no country, or one we do not list, is given. */
export const DEFAULT_COUNTRY = 'TR';

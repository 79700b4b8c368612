/**
 * Texts of the features the app adds beyond its original screens (the classroom check, lesson
 * deadlines, reminders, the offline lesson list, ...). They live apart from the main tables so
 * that those stay exactly as the product's copy gives them; same style, same languages.
 */
export const extraEn = {
  Email: 'E-mail',
  NoCountryFound: 'No country found',
};

export type ExtraTable = typeof extraEn;

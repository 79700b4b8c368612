// The Turkish tables, a chunk of their own on the web: most students start in English, and the
// login does not wait for texts it does not draw. Reached only through `loadLanguage`.
export { extraTr } from './extra/tr';
export { tr } from './tr';

// Every endpoint family in one chunk, with the wire schemas they share; reached only through
// `endpoints.ts`, which loads it on the first call.
export * from './account';
export * from './lessons';
export * from './payment';
export * from './search';

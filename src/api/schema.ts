import * as z from 'zod/mini';

// Zod's default object parser compiles a checker with `new Function`; the web export runs under a
// content security policy without 'unsafe-eval', so parse by interpretation everywhere (app and
// back end alike). Every wire schema imports `z` from here, so this runs before the first parse.
z.config({ jitless: true });

export { z };

/** The identifier of a stored record, as a request names it: a positive 32-bit whole number. */
export const recordId = z.int().check(z.minimum(1), z.maximum(2_147_483_647));

/** A lesson length or a span of minutes in a request. */
export const minutes = z.int().check(z.minimum(0), z.maximum(600));

/** A text of at most `length` characters. */
export const textUpTo = (length: number) => z.string().check(z.maxLength(length));

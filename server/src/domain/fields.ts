/** Rules for the account fields, shared by registration, sign-in and the profile. */

/** Field name to the messages about it: the form in which every refusal explains itself. */
export type ErrorsRecord = Record<string, string[]>;

export const PASSWORD_MIN_LENGTH = 6;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const INTERNATIONAL_PHONE = /^\+[1-9]\d{6,14}$/;
const COUNTRY_CODE = /^[A-Z]{2}$/;

/**
 * What a person cannot see or type on purpose: control characters, invisible format characters
 * (right-to-left overrides, zero-width spaces), line and paragraph separators, and halves of a
 * character (an unpaired surrogate, which SQLite would store as invalid UTF-8).
 */
const HIDDEN = '[\\p{Cc}\\p{Cf}\\p{Cs}\\p{Zl}\\p{Zp}]';
const HIDDEN_IN_ADDRESS = new RegExp(HIDDEN, 'u');
// The zero-width joiners are left in names: Persian and Indic names are written with them.
const HIDDEN_IN_NAME = `(?![\\u200C\\u200D])${HIDDEN}`;

// A message to a tutor may run over several lines: only its line feeds are let through.
const HIDDEN_IN_MESSAGE = new RegExp(`(?!\\n)${HIDDEN_IN_NAME}`, 'u');

/** A message's line breaks as line feeds, however the keyboard ended its lines. */
export function normaliseMessage(message: string): string {
  return message.replace(/\r\n/g, '\n');
}

/** The rule of names, with line breaks allowed. */
export function isCleanMessage(message: string): boolean {
  return !HIDDEN_IN_MESSAGE.test(message);
}

/** E-mail addresses are compared and kept trimmed and in lower case. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** A look-alike of another address (a zero-width space before the "@") is no address. */
export function isEmail(email: string): boolean {
  return email.length <= 254 && EMAIL.test(email) && !HIDDEN_IN_ADDRESS.test(email);
}

/** A name handed over by a sign-in provider, without the characters that a form refuses. */
export function withoutHiddenCharacters(name: string): string {
  return name.replace(new RegExp(HIDDEN_IN_NAME, 'gu'), '');
}

/** Passwords are compared as the same letters however the keyboard composed them. */
export function normalisePassword(password: string): string {
  return password.normalize('NFC');
}

export function isInternationalPhone(phone: string): boolean {
  return INTERNATIONAL_PHONE.test(phone);
}

export function isCountryCode(code: string): boolean {
  return COUNTRY_CODE.test(code);
}

/** Collects messages per field; `check` adds one when its condition fails. */
export class FieldErrors {
  readonly record: ErrorsRecord = {};

  check(ok: boolean, field: string, message: string): this {
    if (!ok) (this.record[field] ??= []).push(message);
    return this;
  }

  get empty(): boolean {
    return Object.keys(this.record).length === 0;
  }
}

export function checkName(errors: FieldErrors, name: string): void {
  if (name.trim() === '') errors.check(false, 'name', 'The name field is required.');
  else
    errors.check(
      !new RegExp(HIDDEN_IN_NAME, 'u').test(name),
      'name',
      'The name may not contain control or invisible characters.',
    );
}

export function checkEmail(errors: FieldErrors, email: string): void {
  if (email === '') errors.check(false, 'email', 'The email field is required.');
  else errors.check(isEmail(email), 'email', 'The email must be a valid email address.');
}

/** Counted in characters: an emoji is one, not two UTF-16 units. */
export function checkPassword(errors: FieldErrors, password: string): void {
  errors.check(
    [...normalisePassword(password)].length >= PASSWORD_MIN_LENGTH,
    'password',
    `The password must be at least ${PASSWORD_MIN_LENGTH} characters.`,
  );
}

export function checkPhone(errors: FieldErrors, phone: string): void {
  errors.check(isInternationalPhone(phone), 'phone', 'The phone number is not valid.');
}

import type { ErrorsRecord } from '../http/errors';

/** Rules for the account fields, shared by registration, sign-in and the profile. */

export const PASSWORD_MIN_LENGTH = 6;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const INTERNATIONAL_PHONE = /^\+[1-9]\d{6,14}$/;
const COUNTRY_CODE = /^[A-Z]{2}$/;

/** E-mail addresses are compared and kept trimmed and in lower case. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function isEmail(email: string): boolean {
  return email.length <= 254 && EMAIL.test(email);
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
  errors.check(name.trim() !== '', 'name', 'The name field is required.');
}

export function checkEmail(errors: FieldErrors, email: string): void {
  if (email === '') errors.check(false, 'email', 'The email field is required.');
  else errors.check(isEmail(email), 'email', 'The email must be a valid email address.');
}

export function checkPassword(errors: FieldErrors, password: string): void {
  errors.check(
    password.length >= PASSWORD_MIN_LENGTH,
    'password',
    `The password must be at least ${PASSWORD_MIN_LENGTH} characters.`,
  );
}

export function checkPhone(errors: FieldErrors, phone: string): void {
  errors.check(isInternationalPhone(phone), 'phone', 'The phone number is not valid.');
}

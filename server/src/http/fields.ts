/*
 * Turns single entries of an untyped request record into typed, bounded values, and throws a 400
 * through `badRequest` when an entry has the wrong shape. The text, e-mail, user type and picture
 * readers go through `optionalText` and so share its trimming and length limit; secrets, booleans
 * and the signup type read the record directly. The required readers call their optional
 * counterpart and refuse an empty result.
 */
import { SIGNUP_TYPES, USER_TYPES, type SignupType, type UserType } from '../records';
import { badRequest } from './errors';

type Fields = Record<string, unknown>;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A text field, trimmed; absent (or null) gives undefined. */
export function optionalText(fields: Fields, name: string, maxLength = 200): string | undefined {
  const value = fields[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`${name} must be a text`);
  const text = value.trim();
  // Measured after trimming, so surrounding blanks never count against the limit.
  if (text.length > maxLength) throw badRequest(`${name} is longer than ${maxLength} characters`);
  // Blank text comes back as '' and not undefined, so a caller can tell an emptied field from an
  // absent one.
  return text;
}

export function requiredText(fields: Fields, name: string, maxLength = 200): string {
  const text = optionalText(fields, name, maxLength);
  if (!text) throw badRequest(`${name} is required`);
  return text;
}

/** A secret taken as typed (never trimmed). */
export function optionalSecret(fields: Fields, name: string, maxLength = 200): string | undefined {
  const value = fields[name];
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string' || value.length > maxLength) throw badRequest(`${name} is not valid`);
  return value;
}

export function optionalEmail(fields: Fields): string | undefined {
  const email = optionalText(fields, 'email', 254);
  if (!email) return email;
  if (!EMAIL.test(email)) throw badRequest('email is not a valid e-mail address');
  return email.toLowerCase();
}

export function requiredEmail(fields: Fields): string {
  const email = optionalEmail(fields);
  if (!email) throw badRequest('email is required');
  return email;
}

/** true/false as JSON booleans or as the texts "true"/"false". */
export function optionalBoolean(fields: Fields, name: string): boolean | undefined {
  const value = fields[name];
  if (value === undefined || value === null || value === '') return undefined;
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  throw badRequest(`${name} must be true or false`);
}

/** The sign-in or registration kind; the login form sends it as a one-element list. Absent means NORMAL. */
export function signupTypeOf(fields: Fields): SignupType {
  const raw = fields.signupType;
  // `['NORMAL']` is read as 'NORMAL'; an empty list gives undefined and so falls to the default
  // below.
  const value: unknown = Array.isArray(raw) ? raw[0] : raw;
  if (value === undefined || value === null || value === '') return 'NORMAL';
  const found = SIGNUP_TYPES.find((type) => type === value);
  if (!found) throw badRequest(`signupType must be one of ${SIGNUP_TYPES.join(', ')}`);
  return found;
}

export function optionalUserType(fields: Fields): UserType | undefined {
  const value = optionalText(fields, 'type', 10);
  if (value === undefined || value === '') return undefined;
  const found = USER_TYPES.find((type) => type === value);
  if (!found) throw badRequest(`type must be one of ${USER_TYPES.join(', ')}`);
  return found;
}

/** An http(s) picture address, or undefined for anything else. */
export function optionalImageAddress(fields: Fields): string | undefined {
  // A non-text value or one over 2000 characters still throws a 400 here; only unparsable
  // addresses and other schemes give undefined.
  const value = optionalText(fields, 'image', 2000);
  if (!value) return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

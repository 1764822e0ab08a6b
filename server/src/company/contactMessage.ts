import type { FieldError } from '../records';
import { HttpError } from '../http/errors';
import { parseId } from '../http/query';

export const CONTACT_LIMITS = { name: 100, phone: 30, message: 2000 } as const;

export type ContactInput = { name: string; phone: string; message: string; branch: number | null };

/**
 * The contact form's fields: each a non-empty text within its bound (422 naming every field at fault),
 * `branch` an id or null. The body's `token` is not read: the sender is who the Authorization header says.
 */
export function contactInputOf(body: unknown): ContactInput {
  const fields = (typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {}) as Record<string, unknown>;
  const errors: FieldError[] = [];
  const text = (name: keyof typeof CONTACT_LIMITS): string => {
    const value = fields[name];
    const trimmed = typeof value === 'string' ? value.trim() : '';
    if (!trimmed) errors.push({ param: name, msg: `${name} is required` });
    else if (trimmed.length > CONTACT_LIMITS[name]) {
      errors.push({ param: name, msg: `${name} is longer than ${CONTACT_LIMITS[name]} characters` });
    }
    return trimmed;
  };
  const input = { name: text('name'), phone: text('phone'), message: text('message') };
  if (errors.length) throw new HttpError(422, errors[0].msg, errors);
  const raw = fields.branch;
  const branch = raw === undefined || raw === null || raw === '' ? null : parseId(raw, 'branch');
  return { ...input, branch };
}

import type { FastifyRequest, FastifySchemaValidationError } from 'fastify';

import { HttpError } from './errors';

/** A key given more than once counts with its last value, as every list of the API reads it. */
export function lastValueQuery(text: string): Record<string, string> {
  const query: Record<string, string> = Object.create(null);
  for (const [key, value] of new URLSearchParams(text)) query[key] = value;
  return query;
}

/** The field an input error is about: `limit`, `shipment.city`, `productOrders.0.count`. */
function fieldOf(error: FastifySchemaValidationError): string {
  const path = error.instancePath.split('/').filter(Boolean);
  const missing = error.params?.missingProperty;
  if (typeof missing === 'string') path.push(missing);
  return path.join('.');
}

function messageOf(error: FastifySchemaValidationError, field: string): string {
  if (error.keyword === 'required') return `${field} is required`;
  // A schema's description says what it takes: "a whole number from 1".
  const described = (error as { parentSchema?: { description?: unknown } }).parentSchema?.description;
  if (typeof described === 'string') return `${field} must be ${described}`;
  const allowed = error.params?.allowedValues;
  if (error.keyword === 'enum' && Array.isArray(allowed)) return `${field} must be one of ${allowed.filter(Boolean).join(', ')}`;
  if (error.keyword === 'pattern' || error.keyword === 'anyOf') return `${field} is not valid`;
  return `${field || 'the body'} ${error.message ?? 'is not valid'}`;
}

/**
 * Requests are checked against their route's schemas before any handler runs: a refusal is a 400 naming the
 * field in `errors[0].param`. Values are never converted: a number sent as a text stays a text.
 */
export const VALIDATION_OPTIONS = {
  ajv: { customOptions: { coerceTypes: false, removeAdditional: false, verbose: true } },
  schemaErrorFormatter: (errors: FastifySchemaValidationError[], part: string) => {
    const [first] = errors;
    const field = first ? fieldOf(first) : part;
    const msg = first ? messageOf(first, field) : `the ${part} is not valid`;
    return new HttpError(400, msg, [{ param: field || part, msg }]);
  },
} as const;

/** Checks the fields of a body read by the handler (a multipart form) against the route's JSON schema. */
export function checkFields(request: FastifyRequest, fields: Record<string, unknown>, schema: object): void {
  const validate = request.compileValidationSchema(schema, 'body');
  if (!validate(fields)) throw VALIDATION_OPTIONS.schemaErrorFormatter(validate.errors ?? [], 'body');
}

import { reach, ValidationError, type AnyObjectSchema } from 'yup';

import type { FormErrors } from './formTypes';

type Values = Record<string, unknown>;

// Rules with asynchronous tests cannot be checked synchronously; yup says so with this error.
const ASYNC_TEST = /returned a Promise during a synchronous validate/;

const all = { abortEarly: false } as const;

/** Runs a check synchronously when its rules allow, else asynchronously. */
function attempt<R>(sync: () => R, async: () => Promise<R>): R | Promise<R> {
  try {
    return sync();
  } catch (error) {
    if (error instanceof Error && ASYNC_TEST.test(error.message)) return async();
    throw error;
  }
}

function hasRule(schema: AnyObjectSchema, name: string): boolean {
  try {
    reach(schema, name);
    return true;
  } catch {
    return false;
  }
}

const firstMessage = (error: unknown): string | undefined => {
  if (error instanceof ValidationError) return error.errors[0] ?? error.message;
  throw error;
};

/**
 * The message of one field: its value checked with all its rules, the first failure's message; none when it
 * passes or has no rule. Synchronous unless a rule is.
 */
export function checkField(
  schema: AnyObjectSchema | undefined | null | void,
  name: string,
  values: Values,
): string | undefined | Promise<string | undefined> {
  if (!schema || !hasRule(schema, name)) return undefined;
  return attempt(
    () => {
      try {
        schema.validateSyncAt(name, values, all);
        return undefined;
      } catch (error) {
        if (error instanceof ValidationError) return firstMessage(error);
        throw error;
      }
    },
    () => schema.validateAt(name, values, all).then(() => undefined, firstMessage),
  );
}

/** Each failing field's first message, by field name. */
function messagesOf(error: unknown): FormErrors {
  if (!(error instanceof ValidationError)) throw error;
  const errors: FormErrors = {};
  const failures = error.inner.length > 0 ? error.inner : [error];
  for (const failure of failures) {
    const path = failure.path ?? '';
    if (errors[path] === undefined) errors[path] = failure.message;
  }
  return errors;
}

/** The whole form checked: the first message of every failing field (empty when all pass). */
export async function checkForm(schema: AnyObjectSchema | undefined | null | void, values: Values): Promise<FormErrors> {
  if (!schema) return {};
  return attempt(
    () => {
      try {
        schema.validateSync(values, all);
        return {};
      } catch (error) {
        if (error instanceof ValidationError) return messagesOf(error);
        throw error;
      }
    },
    () => schema.validate(values, all).then(() => ({}), messagesOf),
  );
}

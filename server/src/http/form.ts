import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { TSchema } from '@sinclair/typebox';

import { badRequest, HttpError } from './errors';
import { checkFields } from './validation';

export type FormInput = {
  fields: Record<string, unknown>;
  /** The picture part, if the body carried one. */
  image: Buffer | null;
};

// File part names accepted for a picture.
const IMAGE_PARTS = new Set(['image', 'img', 'picture']);

/** The body schema of a route that takes a JSON record or a multipart form: JSON is checked on arrival. */
export const formBody = <T extends TSchema>(schema: T) => ({ content: { 'application/json': { schema } } });

/** The JSON schema of a form route, which its multipart bodies are checked against once read. */
function formSchemaOf(request: FastifyRequest): object | undefined {
  const body = request.routeOptions.schema?.body as { content?: Record<string, { schema?: object }> } | undefined;
  return body?.content?.['application/json']?.schema;
}

function recordOf(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('The body must be a JSON record');
  return body as Record<string, unknown>;
}

/**
 * Routes with a JSON body schema take JSON only: a multipart body is refused with 415 before its checks, and a
 * request without a body counts as an empty record.
 */
export function installJsonBodies(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    const body = request.routeOptions.schema?.body as { content?: unknown } | undefined;
    if (!body || body.content !== undefined) return;
    if (request.isMultipart()) throw new HttpError(415, 'This request takes a JSON body');
    if (request.body === undefined || request.body === null) request.body = {};
  });
}

/** The JSON record of a route with a JSON body schema (multipart refused and the body checked before). */
export function readJson(request: FastifyRequest): { fields: Record<string, unknown> } {
  return { fields: recordOf(request.body) };
}

/**
 * What a failure while reading multipart parts answers: our own refusals and the multipart limits (413) keep
 * their status; the parser's own failures (no boundary, a part cut off, a broken header) carry none and are 400.
 */
export function multipartFailure(error: unknown): unknown {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  if (error instanceof HttpError || (typeof status === 'number' && status >= 400 && status < 500)) return error;
  return badRequest('The multipart body could not be read');
}

/**
 * Reads a multipart body (text parts and at most one picture) or a JSON record into the same shape. A multipart
 * body that cannot be read (no boundary, a part cut off, a broken header) is refused with 400; one that was read
 * is checked against the route's schema, as a JSON body was before the handler.
 */
export async function readForm(request: FastifyRequest): Promise<FormInput> {
  if (!request.isMultipart()) return { fields: recordOf(request.body), image: null };
  const fields: Record<string, unknown> = {};
  let image: Buffer | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        fields[part.fieldname] = part.value;
      } else if (IMAGE_PARTS.has(part.fieldname)) {
        image = await part.toBuffer();
      } else {
        part.file.resume();
        throw badRequest(`Unexpected file part "${part.fieldname}"`);
      }
    }
  } catch (error) {
    throw multipartFailure(error);
  }
  const schema = formSchemaOf(request);
  if (schema) checkFields(request, fields, schema);
  return { fields, image };
}

import type { FastifyRequest } from 'fastify';

import { badRequest } from './errors';

export type FormInput = {
  fields: Record<string, unknown>;
  /** The picture part, if the body carried one. */
  image: Buffer | null;
};

// File part names accepted for a picture.
const IMAGE_PARTS = new Set(['image', 'img', 'picture']);

/** Reads a multipart body (text parts and at most one picture) or a JSON record into the same shape. */
export async function readForm(request: FastifyRequest): Promise<FormInput> {
  if (!request.isMultipart()) {
    const body: unknown = request.body;
    if (body === undefined || body === null) return { fields: {}, image: null };
    if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('The body must be a JSON record');
    return { fields: body as Record<string, unknown>, image: null };
  }
  const fields: Record<string, unknown> = {};
  let image: Buffer | null = null;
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
  return { fields, image };
}

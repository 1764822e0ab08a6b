import type { FastifyRequest } from 'fastify';

import { badRequest, HttpError } from '../http/errors';
import { multipartFailure } from '../http/form';
import { detectImageType } from '../uploads/imageType';
import { MAX_IMAGE_BYTES } from '../uploads/storedImages';
import { invalid } from './productInput';

/** Pictures one request may carry. */
export const MAX_PRODUCT_PICTURES = 10;
const PICTURE_PART = 'imgs';

export type ProductForm = { fields: Record<string, unknown>; pictures: Buffer[] };

/**
 * The text parts and the pictures (`imgs`, in their order) of a product body, all read into memory before
 * anything is stored. A picture is taken by its content, never by its declared type or name: anything but
 * PNG, JPEG, GIF or WebP is a 422 on `imgs`; one over the size bound a 413.
 */
export async function readProductForm(request: FastifyRequest): Promise<ProductForm> {
  if (!request.isMultipart()) throw new HttpError(415, 'A product is sent as multipart/form-data');
  const fields: Record<string, unknown> = {};
  const pictures: Buffer[] = [];
  const parts = request.parts({
    limits: { files: MAX_PRODUCT_PICTURES, fileSize: MAX_IMAGE_BYTES, fields: 30, parts: 30 + MAX_PRODUCT_PICTURES },
  });
  try {
    for await (const part of parts) {
      if (part.type === 'field') {
        fields[part.fieldname] = part.value;
        continue;
      }
      if (part.fieldname !== PICTURE_PART) {
        part.file.resume();
        throw badRequest(`Unexpected file part "${part.fieldname}"`);
      }
      const data = await part.toBuffer();
      if (!detectImageType(data)) throw invalid(PICTURE_PART, 'Pictures must be PNG, JPEG, GIF or WebP images');
      pictures.push(data);
    }
  } catch (error) {
    throw multipartFailure(error);
  }
  return { fields, pictures };
}

import { appendImage } from '../platform/imagePicker';
import type { Bilingual, ProductDraft } from './types';

/** File name of every picture part. */
export const PICTURE_PART_NAME = 'product-image';

const pricesJson = (draft: ProductDraft) =>
  JSON.stringify(draft.prices.map((row) => ({ country: row.country, value: row.value, active: row.active })));

const propertiesJson = (draft: ProductDraft) =>
  JSON.stringify(draft.properties.map((row) => ({ attr: row.attr, value: row.value, list: true })));

// English first, then Arabic.
const bilingualJson = (text: Bilingual) => JSON.stringify({ en: text.en, ar: text.ar });

async function appendPictures(form: FormData, draft: ProductDraft): Promise<void> {
  for (const image of draft.pictures) await appendImage(form, 'imgs', { ...image, name: PICTURE_PART_NAME });
}

/** Parts both bodies end with, after the pictures, prices and properties. */
function appendTail(form: FormData, draft: ProductDraft): void {
  if (draft.prices.length > 0) form.append('prices', pricesJson(draft));
  if (draft.properties.length > 0) form.append('properties', propertiesJson(draft));
  form.append('transportation', String(draft.transportation));
  form.append('name', bilingualJson(draft.name));
  form.append('description', bilingualJson(draft.description));
  form.append('category', draft.categoryId === null ? 'null' : String(draft.categoryId));
  form.append('companyName', draft.companyName);
}

/** The body of a new product, in the order the server reads its parts. */
export async function createBody(draft: ProductDraft, dealer: number, form = new FormData()): Promise<FormData> {
  form.append('transportationPrice', draft.transportationPrice || '0');
  form.append('count', draft.count || '0');
  form.append('dealer', String(dealer));
  await appendPictures(form, draft);
  appendTail(form, draft);
  return form;
}

/**
 * The body of a change: the new pictures first, the shipping price only while shipping is on, and the stored
 * pictures the product keeps as `oldImgs`.
 */
export async function updateBody(draft: ProductDraft, form = new FormData()): Promise<FormData> {
  await appendPictures(form, draft);
  if (draft.transportation) form.append('transportationPrice', draft.transportationPrice || '0');
  form.append('count', draft.count || '0');
  appendTail(form, draft);
  form.append('oldImgs', JSON.stringify(draft.oldImgs));
  form.append('indexes', '[1]');
  return form;
}

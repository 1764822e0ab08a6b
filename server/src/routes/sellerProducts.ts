import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { UserRow } from '../accounts/users';
import { categoryExists } from '../catalogue/categoryRecords';
import { readProductForm } from '../catalogue/productForm';
import { invalid, productInputOf, type InputChecks } from '../catalogue/productInput';
import { productRecords, productRows } from '../catalogue/productRecords';
import { createProduct, updateProduct } from '../catalogue/productStore';
import { statement } from '../db/statements';
import { forbidden, notFound } from '../http/errors';
import { IdText } from '../http/inputs';
import { parseId } from '../http/query';
import { SIGNED_IN, signedIn } from '../http/session';
import { ProductSchema, type Product } from '../records';

/** Only a seller the marketplace accepted adds or changes products. */
function acceptedSeller(request: FastifyRequest): UserRow {
  const { user } = signedIn(request);
  if (user.type !== 'DEALER') throw forbidden('Only sellers add or change products');
  if (user.status !== 'ACCEPTED') throw forbidden('Only a seller the marketplace accepted adds or changes products');
  return user;
}

/** The stored pictures named by `oldImgs` (their addresses as the product carried them), in that order. */
function keptPictures(fields: Record<string, unknown>, stored: readonly string[]): string[] {
  const raw = fields.oldImgs;
  // An absent or empty field keeps the whole stored list, returned as a copy, so a form that says
  // nothing about pictures drops none. A list of `[]` is different: it passes the checks below and
  // keeps nothing.
  if (raw === undefined || raw === '') return [...stored];
  let addresses: unknown;
  try {
    // Text is parsed as JSON and any other value goes straight to the array test, so `{}` or
    // `null` is refused with the same message as broken JSON.
    addresses = typeof raw === 'string' ? JSON.parse(raw) : raw;
  } catch {
    throw invalid('oldImgs', 'oldImgs must be a JSON list of picture addresses');
  }
  if (!Array.isArray(addresses)) throw invalid('oldImgs', 'oldImgs must be a JSON list of picture addresses');
  const kept: string[] = [];
  for (const address of addresses) {
    if (typeof address !== 'string') continue;
    // Matched on the stored path, whatever host the app reached the server by.
    const picture = stored.find((path) => address === path || address.endsWith(`/${path}`));
    if (picture && !kept.includes(picture)) kept.push(picture);
  }
  return kept;
}

type CategoryParams = { categoryId: string };

// A seller's own products: adding one (it waits for review) and changing it.
export async function sellerProductsRoutes(app: FastifyInstance): Promise<void> {
  const { db, uploadsDir } = app;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const checks: InputChecks = {
    categoryExists: (id) => categoryExists(db, id),
    countryExists: (id) => statement<[number]>(db, 'SELECT 1 FROM countries WHERE id = ?').get(id) !== undefined,
  };
  const record = (request: FastifyRequest, id: number, viewer: UserRow): Product =>
    productRecords(db, request, productRows(db, [id]), { viewerId: viewer.id })[0];

  const create = async (request: FastifyRequest<{ Params: CategoryParams }>, reply: FastifyReply) => {
    const user = acceptedSeller(request);
    const { fields, pictures } = await readProductForm(request);
    if (fields.dealer !== undefined && String(fields.dealer) !== String(user.id)) {
      throw forbidden('A seller adds products of its own only');
    }
    const input = productInputOf(request.params.categoryId, fields, checks);
    const id = await createProduct(db, uploadsDir, user.id, input, pictures);
    return reply.code(201).send(record(request, id, user));
  };
  // A product comes as a multipart form, read and checked part by part (422 naming the part) before it is stored.
  // The category of the address is one of them: a malformed one is the editor's "Choose the product type".
  const created = { params: Type.Object({ categoryId: Type.String() }), response: { 201: ProductSchema } };
  const changed = { params: Type.Object({ categoryId: Type.String(), productId: IdText }), response: { 200: ProductSchema } };
  // The app sends the address with its closing slash.
  api.post('/categories/:categoryId/products/', { schema: created, config: SIGNED_IN }, create);
  api.post('/categories/:categoryId/products', { schema: created, config: SIGNED_IN }, create);

  api.put('/categories/:categoryId/products/:productId', { schema: changed, config: SIGNED_IN }, async (request): Promise<Product> => {
    const user = acceptedSeller(request);
    const productId = parseId(request.params.productId, 'productId');
    const [row] = productRows(db, [productId]);
    if (!row) throw notFound(`No product with id ${productId}`);
    if (row.dealer_id !== user.id) throw forbidden('Only its own seller changes a product');
    const { fields, pictures } = await readProductForm(request);
    const input = productInputOf(request.params.categoryId, fields, checks);
    const stored = statement<[number], string>(db, 'SELECT picture FROM product_pictures WHERE product_id = ? ORDER BY position')
      .pluck()
      .all(productId);
    await updateProduct(db, uploadsDir, productId, input, keptPictures(fields, stored), pictures);
    return record(request, productId, user);
  });
}

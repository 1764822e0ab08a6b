/*
 * Serves the category tree and the single products addressed through it. Category lists are read a
 * page at a time, ordered by position and then id, and each row becomes a record shaped by the
 * request. Both product routes resolve their address with one helper, which first applies the
 * viewer's right to see the product and then checks that the category holds it. Removal adds an
 * ownership check, deletes the row and only then deals with the picture files.
 */
import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { UserRow } from '../accounts/users';
import { CATEGORY_COLUMNS, categoryExists, toCategory, type CategoryRow } from '../catalogue/categoryRecords';
import { productRecords } from '../catalogue/productRecords';
import { inCategory, visibleProduct } from '../catalogue/visibleProduct';
import { statement } from '../db/statements';
import { forbidden, notFound } from '../http/errors';
import { IdText, NoContent, PagedQuery } from '../http/inputs';
import { parseId } from '../http/query';
import { MAYBE_SIGNED_IN, SIGNED_IN, signedIn } from '../http/session';
import { CategorySchema, PageSchema, ProductSchema, type Category, type Page, type Product } from '../records';
import { dropUnusedPictures } from '../catalogue/productStore';
import { pageOf } from './paging';

type ProductParams = { categoryId: string; productId: string };

const CategoryPage = { 200: PageSchema(CategorySchema) };
const ProductAddress = Type.Object({ categoryId: IdText, productId: IdText });

export async function categoriesRoutes(app: FastifyInstance): Promise<void> {
  const { db, uploadsDir } = app;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  // `where` is pasted into both statements as SQL text, so it must stay a fixed fragment and
  // values must travel in `args`. They bind in order, before the limit and offset: parent 7 with
  // limit 10 and offset 20 binds 7, 10, 20 for the rows and 7 alone for the count. Using one
  // condition for both keeps the total in step with the rows.
  const page = (where: string, args: number[], limit: number, offset: number): { rows: CategoryRow[]; total: number } => ({
    rows: statement<number[], CategoryRow>(
      db,
      `SELECT ${CATEGORY_COLUMNS} FROM categories AS c WHERE ${where} ORDER BY c.position, c.id LIMIT ? OFFSET ?`,
    ).all(...args, limit, offset),
    total: statement<number[], number>(db, `SELECT COUNT(*) FROM categories AS c WHERE ${where}`)
      .pluck()
      .get(...args)!,
  });

  // The departments: the top of the tree.
  api.get('/categories', { schema: { querystring: PagedQuery(), response: CategoryPage } }, async (request): Promise<Page<Category>> => {
    const { limit, offset } = pageOf(request.query);
    const { rows, total } = page('c.parent_id IS NULL', [], limit, offset);
    return { data: rows.map((row) => toCategory(row, request)), pageCount: Math.ceil(total / limit), totalCount: total };
  });

  const subCategories = { params: Type.Object({ categoryId: IdText }), querystring: PagedQuery(), response: CategoryPage };
  api.get('/categories/:categoryId/sub-categories', { schema: subCategories }, async (request): Promise<Page<Category>> => {
    const id = parseId(request.params.categoryId, 'categoryId');
    // Without this check an unknown id would answer an empty page, just like a category that has
    // no children.
    if (!categoryExists(db, id)) throw notFound(`No category with id ${id}`);
    const { limit, offset } = pageOf(request.query);
    const { rows, total } = page('c.parent_id = ?', [id], limit, offset);
    return { data: rows.map((row) => toCategory(row, request)), pageCount: Math.ceil(total / limit), totalCount: total };
  });

  // The departments in which the signed-in seller has products, in any review state: a bare array.
  const dealerDepartments = {
    params: Type.Object({ userId: IdText }),
    querystring: PagedQuery(),
    response: { 200: Type.Array(CategorySchema) },
  };
  api.get('/categories/dealer/:userId', { schema: dealerDepartments, config: SIGNED_IN }, async (request): Promise<Category[]> => {
    const { user } = signedIn(request);
    const dealer = parseId(request.params.userId, 'userId');
    // Compared before any query runs, so an id that belongs to nobody gets the same 403 as another
    // user's.
    if (dealer !== user.id) throw forbidden("A seller's departments are shown to that seller only");
    const { limit, offset } = pageOf(request.query);
    // EXISTS gives a department once however many of its products match, where a plain join would
    // repeat it and upset LIMIT. `category_tree` pairs ancestors with descendants, so a product
    // several levels down still counts for its department.
    const rows = statement<[number, number, number], CategoryRow>(
      db,
      `SELECT ${CATEGORY_COLUMNS} FROM categories AS c
       WHERE c.parent_id IS NULL AND EXISTS (
         SELECT 1 FROM category_tree AS t JOIN products AS p ON p.category_id = t.descendant_id
         WHERE t.ancestor_id = c.id AND p.dealer_id = ?)
       ORDER BY c.position, c.id LIMIT ? OFFSET ?`,
    ).all(dealer, limit, offset);
    return rows.map((row) => toCategory(row, request));
  });

  const productIn = (params: ProductParams, viewer: UserRow | null) => {
    const categoryId = parseId(params.categoryId, 'categoryId');
    // The row is used without a null check, so `visibleProduct` has to throw for a product that is
    // unknown or hidden from this viewer. A null viewer stands for a guest.
    const row = visibleProduct(db, parseId(params.productId, 'productId'), viewer);
    // Runs after the visibility check, so this message, which names the product, is reached only
    // for products the viewer may see.
    if (!inCategory(db, row, categoryId)) throw notFound(`No product with id ${row.id} in category ${categoryId}`);
    return row;
  };

  const oneProduct = { params: ProductAddress, response: { 200: ProductSchema } };
  api.get('/categories/:categoryId/products/:productId', { schema: oneProduct, config: MAYBE_SIGNED_IN }, async (request): Promise<Product> => {
    const viewer = request.user;
    const row = productIn(request.params, viewer);
    // `productRecords` works on lists; one row goes in, so the first record is the answer.
    return productRecords(db, request, [row], { viewerId: viewer?.id ?? null, translations: true })[0];
  });

  // Removal by the product's own seller; its favourites, ratings, comments, prices and pictures go with it
  // (orders keep their own copy of it).
  const removal = { params: ProductAddress, response: { 204: NoContent } };
  api.delete('/categories/:categoryId/products/:productId', { schema: removal, config: SIGNED_IN }, async (request, reply) => {
    const { user } = signedIn(request);
    const row = productIn(request.params, user);
    // Reached only for a product the user can see. One that is hidden from the user has already
    // ended as a 404 in `productIn`.
    if (row.dealer_id !== user.id) throw forbidden('Only its own seller removes a product');
    // Read before the DELETE, because the picture rows go with the product and the file names
    // could not be found afterwards.
    const pictures = statement<[number], string>(db, 'SELECT picture FROM product_pictures WHERE product_id = ?')
      .pluck()
      .all(row.id);
    // The row must be gone before the pictures are checked for use, or the product's own rows
    // would still count as using them.
    statement<[number]>(db, 'DELETE FROM products WHERE id = ?').run(row.id);
    // an order line keeps showing the picture its product had
    await dropUnusedPictures(db, uploadsDir, pictures);
    return reply.code(204).send(null);
  });
}

/*
 * Serves the category tree and single products within it. Departments and sub-categories share one
 * paged query that differs only in its condition, while a seller's departments have a query of
 * their own over category_tree. Reading and removing a product start with the same lookup, which
 * checks first what the viewer may see and then whether the product lies in the category, so both
 * routes agree on what is not found.
 */
import type { FastifyInstance } from 'fastify';

import type { UserRow } from '../accounts/users';
import { CATEGORY_COLUMNS, categoryExists, toCategory, type CategoryRow } from '../catalogue/categoryRecords';
import { productRecords } from '../catalogue/productRecords';
import { inCategory, visibleProduct } from '../catalogue/visibleProduct';
import { statement } from '../db/statements';
import { authenticate, optionalUser } from '../http/auth';
import { forbidden, notFound } from '../http/errors';
import { parseId } from '../http/query';
import type { Category, Page, Product } from '../records';
import { dropUnusedPictures } from '../catalogue/productStore';
import { pageOf } from './paging';

type CategoryParams = { categoryId: string };
type ProductParams = { categoryId: string; productId: string };

export async function categoriesRoutes(app: FastifyInstance): Promise<void> {
  const { db, uploadsDir } = app;

  // The condition goes into the SQL as text, so it must be a fixed string from this code; values
  // belong in args, one for each placeholder and in the same order. Both statements use the same
  // condition, so total counts all matches and not just the page.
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
  app.get('/categories', async (request): Promise<Page<Category>> => {
    const { limit, offset } = pageOf(request.query);
    const { rows, total } = page('c.parent_id IS NULL', [], limit, offset);
    return { data: rows.map((row) => toCategory(row, request)), pageCount: Math.ceil(total / limit), totalCount: total };
  });

  app.get<{ Params: CategoryParams }>('/categories/:categoryId/sub-categories', async (request): Promise<Page<Category>> => {
    const id = parseId(request.params.categoryId, 'categoryId');
    // Without this check an unknown id would answer with an empty page, just like a category that
    // has no children.
    if (!categoryExists(db, id)) throw notFound(`No category with id ${id}`);
    const { limit, offset } = pageOf(request.query);
    const { rows, total } = page('c.parent_id = ?', [id], limit, offset);
    return { data: rows.map((row) => toCategory(row, request)), pageCount: Math.ceil(total / limit), totalCount: total };
  });

  // The departments in which the signed-in seller has products, in any review state: a bare array.
  app.get<{ Params: { userId: string } }>('/categories/dealer/:userId', async (request): Promise<Category[]> => {
    const { user } = authenticate(db, request);
    const dealer = parseId(request.params.userId, 'userId');
    if (dealer !== user.id) throw forbidden("A seller's departments are shown to that seller only");
    const { limit, offset } = pageOf(request.query);
    // EXISTS lists a department once, however many of the seller's products lie below it; a plain
    // join would repeat it. category_tree links it to its descendants at any depth, so no
    // recursion is needed here.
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

  // Visibility comes first, so a hidden product is refused before its category is looked at. The
  // row is used unchecked, which relies on visibleProduct throwing when it finds nothing to show.
  const productIn = (params: ProductParams, viewer: UserRow | null) => {
    const categoryId = parseId(params.categoryId, 'categoryId');
    const row = visibleProduct(db, parseId(params.productId, 'productId'), viewer);
    if (!inCategory(db, row, categoryId)) throw notFound(`No product with id ${row.id} in category ${categoryId}`);
    return row;
  };

  app.get<{ Params: ProductParams }>('/categories/:categoryId/products/:productId', async (request): Promise<Product> => {
    const viewer = optionalUser(db, request);
    const row = productIn(request.params, viewer);
    // productRecords works on a list, so the one row goes in as an array and its record is taken
    // out again. A guest is passed as null.
    return productRecords(db, request, [row], { viewerId: viewer?.id ?? null, translations: true })[0];
  });

  // Removal by the product's own seller; its favourites, ratings, comments, prices and pictures go with it
  // (orders keep their own copy of it).
  app.delete<{ Params: ProductParams }>('/categories/:categoryId/products/:productId', async (request, reply) => {
    const { user } = authenticate(db, request);
    // The lookup comes before the test of ownership, so another seller gets 404 for a hidden
    // product and 403 only for one they can see.
    const row = productIn(request.params, user);
    if (row.dealer_id !== user.id) throw forbidden('Only its own seller removes a product');
    // Must be read before the delete, which takes these rows with it; afterwards nothing would
    // tell which files to look at.
    const pictures = statement<[number], string>(db, 'SELECT picture FROM product_pictures WHERE product_id = ?')
      .pluck()
      .all(row.id);
    // Done before the files are handled, so the product's own rows no longer count as a use of its
    // pictures.
    statement<[number]>(db, 'DELETE FROM products WHERE id = ?').run(row.id);
    // an order line keeps showing the picture its product had
    await dropUnusedPictures(db, uploadsDir, pictures);
    return reply.code(204).send();
  });
}

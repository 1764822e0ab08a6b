/*
 * Runs one administrative command from the process arguments against the database or mail outbox
 * in DATA_DIR. run tries the outbox and messages printers, then the product commands, then the
 * seller ones, and whichever knows the command decides the exit code: 0 for done, 1 for a refused
 * request or unexpected failure, 2 for wrong usage. Arguments are checked before the database is
 * opened, and it is closed again even when the work fails. An AdminError is printed as a plain
 * message, while other errors reach the handler at the bottom and are printed whole.
 */
import path from 'node:path';

import { formatMessage, listMessages } from './admin/messages';
import {
  listProductsByStatus,
  PRODUCT_STATUSES,
  reviewProduct,
  type ProductReview,
  type ProductSummary,
} from './admin/products';
import { AdminError, listSellers, reviewSeller, type ReviewAction, type SellerSummary } from './admin/sellers';
import { openDatabase } from './db';
import { notifierFor, notifyProductReview } from './notifications/notify';
import { outboxDirOf, readOutbox } from './mail/mailer';

const USAGE = `Usage: npm run admin -- <command>
  accept <email>       accept a seller (status ACCEPTED)
  reject <email>       reject a seller (status REJECTED)
  deactivate <email>   deactivate a seller (status DISACTIVE)
  list-sellers         list every seller with its status
  outbox [n]           print the newest n (default 5) messages of the mail outbox
  messages [n]         print the newest n (default 10) contact messages sent to the branches
  list-products [--status WAITING|ACCEPTED|REJECTED]
                       list the products in a review state (default WAITING)
  accept-product <id>  accept a product: buyers see it
  reject-product <id>  reject a product: only its seller sees it
The database is the one in DATA_DIR (default ./.data).`;

const REVIEW_ACTIONS: readonly ReviewAction[] = ['accept', 'reject', 'deactivate'];

const line = (s: SellerSummary) => [String(s.id).padStart(4), s.status.padEnd(10), s.email, `(${s.name})`].join('  ');

/**
 * A relative DATA_DIR, like the default, depends on the folder the command is started in.
 */
const dataDir = () => path.resolve(process.cwd(), process.env.DATA_DIR ?? '.data');

function printOutbox(count: string | undefined): number {
  const n = count === undefined ? 5 : Number(count);
  // Number turns 'abc' into NaN and '' into 0, so both end here, as do 2.5 and -1.
  if (!Number.isInteger(n) || n < 1) {
    console.error(USAGE);
    return 2;
  }
  const messages = readOutbox(outboxDirOf(dataDir()), n);
  if (!messages.length) console.info('The outbox is empty.');
  for (const m of messages) console.info(`--- ${m.date}\nTo: ${m.to}\nSubject: ${m.subject}\n\n${m.text}\n`);
  return 0;
}

function printMessages(count: string | undefined): number {
  const n = count === undefined ? 10 : Number(count);
  if (!Number.isInteger(n) || n < 1) {
    console.error(USAGE);
    return 2;
  }
  const db = openDatabase(dataDir());
  try {
    const messages = listMessages(db, n);
    console.info(messages.length ? messages.map(formatMessage).join('\n') : 'No contact messages.');
    return 0;
  } finally {
    db.close();
  }
}

const productLine = (p: ProductSummary) =>
  [String(p.id).padStart(5), p.status.padEnd(8), p.createdAt.slice(0, 16), p.dealerEmail, `${p.nameEn} / ${p.nameAr}`].join('  ');

const PRODUCT_REVIEWS: Record<string, ProductReview> = { 'accept-product': 'accept', 'reject-product': 'reject' };

/** The product commands; undefined for any other command. */
function runProductCommand(db: () => ReturnType<typeof openDatabase>, args: string[]): Promise<number> | number | undefined {
  const [command, ...rest] = args;
  if (command === 'list-products') {
    const flag = rest.indexOf('--status');
    // A --status without a value gives undefined, which matches no status and ends in the usage
    // text; 'waiting' works as well as 'WAITING'.
    const wanted = flag === -1 ? 'WAITING' : rest[flag + 1]?.toUpperCase();
    const status = PRODUCT_STATUSES.find((s) => s === wanted);
    // Without the flag, further arguments are refused, so 'list-products ACCEPTED' does not
    // quietly list the waiting products.
    if (!status || (flag === -1 && rest.length > 0)) {
      console.error(USAGE);
      return 2;
    }
    return withDb(db, (open) => {
      const products = listProductsByStatus(open, status);
      console.info(products.length ? products.map(productLine).join('\n') : `No ${status} products.`);
    });
  }
  const review = PRODUCT_REVIEWS[command];
  // undefined tells run to go on with the seller commands; a number or promise means the command
  // was handled here.
  if (!review) return undefined;
  const id = Number(rest[0]);
  if (!Number.isSafeInteger(id) || id < 1) {
    console.error(USAGE);
    return 2;
  }
  return withDb(db, async (open) => {
    console.info(productLine(reviewProduct(open, id, review)));
    // The seller hears of it; its open app gets the count when the server next looks for such rows.
    const notifier = notifierFor(open, { pushUrl: process.env.EXPO_PUSH_URL || undefined });
    // Awaited so that withDb does not close the database while the notification is still being
    // made.
    await notifyProductReview(notifier, { productId: id, accepted: review === 'accept' });
  });
}

async function withDb(
  db: () => ReturnType<typeof openDatabase>,
  work: (open: ReturnType<typeof openDatabase>) => void | Promise<void>,
): Promise<number> {
  // Opened outside the try: if this fails there is no handle to close.
  const open = db();
  try {
    await work(open);
    return 0;
  } catch (error) {
    if (!(error instanceof AdminError)) throw error;
    console.error(error.message);
    return 1;
  } finally {
    open.close();
  }
}

async function run(args: string[]): Promise<number> {
  // The second argument is an e-mail for the seller commands only; outbox and messages take it as
  // their count.
  const [command, email] = args;
  if (command === 'outbox') return printOutbox(email);
  if (command === 'messages') return printMessages(email);
  // The database is passed as a function, so a command that is not about products, or one with bad
  // arguments, opens nothing here.
  const product = runProductCommand(() => openDatabase(dataDir()), args);
  if (product !== undefined) return product;
  const action = REVIEW_ACTIONS.find((a) => a === command);
  // list-sellers needs no e-mail, while a review without one, an unknown command or no command at
  // all gets the usage text.
  if (command !== 'list-sellers' && !(action && email)) {
    console.error(USAGE);
    return 2;
  }
  const db = openDatabase(dataDir());
  try {
    if (action) {
      console.info(line(reviewSeller(db, email, action)));
    } else {
      const sellers = listSellers(db);
      console.info(sellers.length ? sellers.map(line).join('\n') : 'No sellers.');
    }
    return 0;
  } catch (error) {
    if (!(error instanceof AdminError)) throw error;
    console.error(error.message);
    return 1;
  } finally {
    db.close();
  }
}

run(process.argv.slice(2)).then(
  (code) => {
    // Setting exitCode instead of calling process.exit lets output that is still being written
    // finish.
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);

import path from 'node:path';

import { formatMessage, listMessages } from './admin/messages';
import { AdminError, listSellers, reviewSeller, type ReviewAction, type SellerSummary } from './admin/sellers';
import { openDatabase } from './db';
import { outboxDirOf, readOutbox } from './mail/mailer';

const USAGE = `Usage: npm run admin -- <command>
  accept <email>       accept a seller (status ACCEPTED)
  reject <email>       reject a seller (status REJECTED)
  deactivate <email>   deactivate a seller (status DISACTIVE)
  list-sellers         list every seller with its status
  outbox [n]           print the newest n (default 5) messages of the mail outbox
  messages [n]         print the newest n (default 10) contact messages sent to the branches
The database is the one in DATA_DIR (default ./.data).`;

const REVIEW_ACTIONS: readonly ReviewAction[] = ['accept', 'reject', 'deactivate'];

const line = (s: SellerSummary) => [String(s.id).padStart(4), s.status.padEnd(10), s.email, `(${s.name})`].join('  ');

const dataDir = () => path.resolve(process.cwd(), process.env.DATA_DIR ?? '.data');

function printOutbox(count: string | undefined): number {
  const n = count === undefined ? 5 : Number(count);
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

function run(args: string[]): number {
  const [command, email] = args;
  if (command === 'outbox') return printOutbox(email);
  if (command === 'messages') return printMessages(email);
  const action = REVIEW_ACTIONS.find((a) => a === command);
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

process.exitCode = run(process.argv.slice(2));

import path from 'node:path';

import { AdminError, listSellers, reviewSeller, type ReviewAction, type SellerSummary } from './admin/sellers';
import { openDatabase } from './db';

const USAGE = `Usage: npm run admin -- <command>
  accept <email>       accept a seller (status ACCEPTED)
  reject <email>       reject a seller (status REJECTED)
  deactivate <email>   deactivate a seller (status DISACTIVE)
  list-sellers         list every seller with its status
The database is the one in DATA_DIR (default ./.data).`;

const REVIEW_ACTIONS: readonly ReviewAction[] = ['accept', 'reject', 'deactivate'];

const line = (s: SellerSummary) => [String(s.id).padStart(4), s.status.padEnd(10), s.email, `(${s.name})`].join('  ');

function run(args: string[]): number {
  const [command, email] = args;
  const action = REVIEW_ACTIONS.find((a) => a === command);
  if (command !== 'list-sellers' && !(action && email)) {
    console.error(USAGE);
    return 2;
  }
  const db = openDatabase(path.resolve(process.cwd(), process.env.DATA_DIR ?? '.data'));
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

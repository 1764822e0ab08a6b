import fs from 'node:fs';
import path from 'node:path';

import { chromiumPath } from './support/browser';
import { exportWeb } from './support/exportWeb';
import { DIST_DIR, REPO_ROOT } from './support/paths';

/** Builds the web app once for every test file (E2E_SKIP_BUILD=1 reuses dist/ as it is). */
export default async function globalSetup(): Promise<void> {
  chromiumPath();
  if (process.env.E2E_SKIP_BUILD === '1') {
    if (!fs.existsSync(path.join(DIST_DIR, 'index.html'))) {
      throw new Error('E2E_SKIP_BUILD=1 but dist/index.html is missing: build with `npm run build:web`');
    }
    return;
  }
  await exportWeb(REPO_ROOT, DIST_DIR);
}

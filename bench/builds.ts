import fs from 'node:fs';
import path from 'node:path';

import { exportWeb } from '../e2e/support/exportWeb';
import { DIST_DIR, REPO_ROOT } from '../e2e/support/paths';

export const APP_DIST = DIST_DIR;
/** The blank react-native-web page measured against: one Text, exported the same way as the app. */
export const BLANK_DIR = path.join(REPO_ROOT, 'bench', 'blank');
export const BLANK_DIST = path.join(BLANK_DIR, 'dist');
/** The floor page: the same framework, one request for the countries drawn in a FlatList, nothing else. */
export const FLOOR_DIR = path.join(REPO_ROOT, 'bench', 'floor');
export const FLOOR_DIST = path.join(FLOOR_DIR, 'dist');
/** The home floor page: the same framework drawing the home page's first screen from its three requests. */
export const HOME_FLOOR_DIR = path.join(REPO_ROOT, 'bench', 'homeFloor');
export const HOME_FLOOR_DIST = path.join(HOME_FLOOR_DIR, 'dist');

const built = (dist: string) => fs.existsSync(path.join(dist, 'index.html'));

/** Each build the benchmarks read: its Expo project and where it is exported. */
const BUILDS = {
  app: [REPO_ROOT, APP_DIST],
  blank: [BLANK_DIR, BLANK_DIST],
  floor: [FLOOR_DIR, FLOOR_DIST],
  homeFloor: [HOME_FLOOR_DIR, HOME_FLOOR_DIST],
} as const;

/**
 * Exports the web builds the benchmarks read, afresh so the figures are those of the current code.
 * BENCH_SKIP_BUILD=1 keeps builds that already exist.
 */
export async function ensureBuilds(which: Partial<Record<keyof typeof BUILDS, boolean>>): Promise<void> {
  const skip = process.env.BENCH_SKIP_BUILD === '1';
  for (const [name, [project, dist]] of Object.entries(BUILDS)) {
    if (!which[name as keyof typeof BUILDS] || (skip && built(dist))) continue;
    console.info(`Building ${path.relative(REPO_ROOT, dist)}/ (expo export --platform web) …`);
    await exportWeb(project, dist);
  }
}

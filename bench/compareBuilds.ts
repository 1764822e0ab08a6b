import path from 'node:path';

import type { Browser } from 'playwright-core';

import { random } from '../e2e/fuzz/random';
import { api } from '../e2e/support/api';
import { launchChromium } from '../e2e/support/browser';
import { freePort } from '../e2e/support/freePort';
import { startReferenceServer, type RunningServer } from '../e2e/support/referenceServer';
import { startStaticServer, type StaticServer } from '../e2e/support/staticServer';
import { FLOOR_DIST } from './builds';
import { conditionsText, interleaved, median, textProbe, type Visit } from './pageTiming';
import { FIRST_CARD_MARKS, returningBuyerStorage } from './returningBuyer';

const DEFAULT_ROUNDS = 100;
const RESAMPLES = 2000;

/** The median of the differences and its 95% interval, by resampling the rounds. */
function pairedDifference(a: number[], b: number[]): { median: number; low: number; high: number } {
  const differences = b.map((value, round) => value - a[round]);
  // Seeded, so that the interval printed for the same times is the same.
  const draw = random(1);
  const medians: number[] = [];
  for (let i = 0; i < RESAMPLES; i++) medians.push(median(differences.map(() => draw.pick(differences))));
  medians.sort((x, y) => x - y);
  return {
    median: median(differences),
    low: medians[Math.floor(RESAMPLES * 0.025)],
    high: medians[Math.ceil(RESAMPLES * 0.975) - 1],
  };
}

async function visits(browser: Browser, origins: Record<string, string>, repeat: boolean, server: RunningServer) {
  const targets: Record<string, Visit> = {};
  if (repeat) {
    for (const [name, origin] of Object.entries(origins)) {
      if (name === 'floor') continue;
      targets[name] = { url: `${origin}/`, marks: FIRST_CARD_MARKS, storage: await returningBuyerStorage(browser, origin) };
    }
    return targets;
  }
  const [firstCountry] = await api.countries(server.origin, 'ar');
  const row = { row: textProbe(firstCountry.name) };
  for (const [name, origin] of Object.entries(origins)) targets[name] = { url: `${origin}/`, marks: row };
  return targets;
}

/**
 * Two web builds' starts side by side, each served as the reference server serves the app: many rounds, the
 * order turning each round, and each round's difference, so that a change smaller than the machine's noise
 * still shows. A first start is timed to the first country row, beside the floor page; a repeat start
 * (`--repeat`) to the first product card's name and picture.
 *
 *   npx tsx bench/compareBuilds.ts <build A> <build B> [rounds] [--repeat]
 */
async function main(args: string[]): Promise<void> {
  const repeat = args.includes('--repeat');
  const [a, b, rounds] = args.filter((arg) => arg !== '--repeat');
  if (!a || !b) throw new Error('Usage: npx tsx bench/compareBuilds.ts <build A> <build B> [rounds] [--repeat]');
  const runs = Number(rounds ?? DEFAULT_ROUNDS);
  let server: RunningServer | undefined;
  const statics: StaticServer[] = [];
  let browser: Browser | undefined;
  try {
    server = await startReferenceServer();
    const serve = async (root: string) => {
      const started = await startStaticServer(path.resolve(root), await freePort(), server?.origin);
      statics.push(started);
      return started.origin;
    };
    const origins: Record<string, string> = { A: await serve(a), B: await serve(b) };
    if (!repeat) origins.floor = await serve(FLOOR_DIST);
    browser = await launchChromium();
    const times = await interleaved(browser, await visits(browser, origins, repeat, server), runs);
    console.info(`${repeat ? 'Repeat' : 'First'} start at ${conditionsText()}, ${runs} rounds (A: ${a}, B: ${b}):`);
    for (const mark of Object.keys(times.A)) {
      const [timesA, timesB] = [times.A[mark], times.B[mark]];
      const floor = times.floor?.[mark];
      const ofFloor = (values: number[]) => (floor ? `, ${(median(values) / median(floor)).toFixed(2)}x the floor page` : '');
      const d = pairedDifference(timesA, timesB);
      console.info(
        [
          `  ${mark}: A ${Math.round(median(timesA))} ms${ofFloor(timesA)}; B ${Math.round(median(timesB))} ms${ofFloor(timesB)}` +
            (floor ? `; floor page ${Math.round(median(floor))} ms` : ''),
          `    B − A, median of the rounds' differences: ${d.median.toFixed(1)} ms (95% interval ${d.low.toFixed(1)} to ${d.high.toFixed(1)})`,
        ].join('\n'),
      );
    }
  } finally {
    await browser?.close();
    for (const started of statics) await started.stop();
    await server?.stop();
  }
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

import { describeFuzz } from '../e2e/fuzz/runFuzz';
import { fuzzApp, seedRange } from '../e2e/fuzz/fuzzApp';
import { ensureBuilds } from './builds';

// The buyer's roads through changed server answers, over many seeds and with answers that never come.
// FUZZ_SEEDS (default 150), FUZZ_FIRST_SEED (default 1000), FUZZ_RATE (default 0.5), FUZZ_LANES (default 3);
// FUZZ_WEB_ROOT serves another web build (say, one of an older commit) instead of dist/.
async function main(): Promise<void> {
  const webRoot = process.env.FUZZ_WEB_ROOT || undefined;
  if (!webRoot) await ensureBuilds({ app: true });
  const seeds = seedRange(Number(process.env.FUZZ_FIRST_SEED ?? 1000), Number(process.env.FUZZ_SEEDS ?? 150));
  let done = 0;
  const figures = await fuzzApp({
    seeds,
    rate: Number(process.env.FUZZ_RATE ?? 0.5),
    lanes: Number(process.env.FUZZ_LANES ?? 3),
    stalls: true,
    webRoot,
    onSeed: (result) => {
      done += 1;
      const kinds = result.findings.map((f) => f.kind).join(',') || 'ok';
      console.info(`seed ${result.seed} (${done}/${seeds.length}): ${result.answers} answers, ${result.mutated} changed: ${kinds}`);
    },
  });
  console.info('');
  console.info(describeFuzz(figures));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

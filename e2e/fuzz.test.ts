/*
 * Sends the buyer's roads through seeded changes of the server's answers and demands zero findings
 * of each kind.
 */
import { describeFuzz } from './fuzz/runFuzz';
import { fuzzApp, seedRange } from './fuzz/fuzzApp';

// A few hundred changed answers per run; `npx tsx bench/fuzz.ts` walks many more seeds.
const SEEDS = seedRange(Number(process.env.FUZZ_FIRST_SEED ?? 1), Number(process.env.FUZZ_SEEDS ?? 16));

test('the buyer’s roads through changed server answers: no uncaught error, blank screen or hang', async () => {
  const figures = await fuzzApp({ seeds: SEEDS, rate: 0.5, lanes: 3 });
  const report = describeFuzz(figures);
  // Printed before the expectations, so a failing run still shows its report.
  console.info(report);
  // With no answer changed, the zeros below would prove nothing.
  expect(figures.mutated).toBeGreaterThan(0);
  expect({ uncaught: figures.uncaught, blank: figures.blank, hangs: figures.hangs, caught: figures.caught }).toEqual({
    uncaught: 0,
    blank: 0,
    hangs: 0,
    caught: 0,
  });
}, 900_000);

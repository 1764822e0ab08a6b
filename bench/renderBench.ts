import { spawn } from 'node:child_process';

import { binary, REPO_ROOT } from '../e2e/support/paths';

/** The render benchmarks run under jest (they need React's development build); their figures go to the console. */
export function runRenderBenchmarks(): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(binary('jest'), ['-c', 'bench/jest.config.js', '--silent'], {
      cwd: REPO_ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // The benchmarks write their figures to standard output; jest reports on standard error.
    child.stdout.pipe(process.stdout);
    let output = '';
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`render benchmarks failed (exit ${code}):\n${output.slice(-4000)}`));
    });
  });
}

if (require.main === module) {
  runRenderBenchmarks().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

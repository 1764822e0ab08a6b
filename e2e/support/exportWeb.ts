import { spawn } from 'node:child_process';

import { copyLeafletStyles } from '../../scripts/leafletStyles';
import { finishWebBuild } from '../../server/src/web/finishWebBuild';
import { binary } from './paths';
import { SOCIAL_BUILD_ENV } from './socialProviders';

/**
 * `expo export --platform web` of the Expo project in `projectDir` into `outputDir`, finished as `npm run build:web`
 * finishes it (`finishWebBuild`). The server addresses are left unset, so the build talks to the origin that
 * served it; the social sign-ins go to the stand-in provider.
 */
export async function exportWeb(projectDir: string, outputDir: string): Promise<void> {
  await copyLeafletStyles(projectDir);
  await expoExport(projectDir, outputDir);
  await finishWebBuild(outputDir);
}

function expoExport(projectDir: string, outputDir: string): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, ...SOCIAL_BUILD_ENV, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.API_ENDPOINT;
  delete env.API_SOKET;
  // The bundler's cache keeps the settings of an earlier build inlined: the build settings only hold with a clear cache.
  const args = ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  return new Promise((resolve, reject) => {
    const child = spawn(binary('expo'), args, { cwd: projectDir, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-20_000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export in ${projectDir} failed (${signal ?? `exit ${code}`}):\n${output}`));
    });
  });
}

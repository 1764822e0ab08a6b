import fs from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

/** Where the web map finds Leaflet's style sheet, under the web app's root. */
export const LEAFLET_STYLES_PATH = 'leaflet/leaflet.css';

/**
 * Copies the installed Leaflet's style sheet and the pictures it names into `public/leaflet/` of the project,
 * which the bundler serves in development and copies into every web export. A project without Leaflet gets none.
 */
export async function copyLeafletStyles(projectDir: string): Promise<void> {
  const manifest = JSON.parse(await fs.readFile(path.join(projectDir, 'package.json'), 'utf8')) as { dependencies?: object };
  if (!manifest.dependencies || !('leaflet' in manifest.dependencies)) return;
  const dist = path.dirname(createRequire(path.join(projectDir, 'package.json')).resolve('leaflet/dist/leaflet.css'));
  const target = path.join(projectDir, 'public', path.dirname(LEAFLET_STYLES_PATH));
  await fs.rm(target, { recursive: true, force: true });
  await fs.mkdir(target, { recursive: true });
  await fs.copyFile(path.join(dist, 'leaflet.css'), path.join(target, 'leaflet.css'));
  await fs.cp(path.join(dist, 'images'), path.join(target, 'images'), { recursive: true });
}

if (require.main === module) {
  copyLeafletStyles(process.cwd()).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

import path from 'node:path';

export const SERVER_ROOT = path.resolve(__dirname, '..');
export const REPO_ROOT = path.resolve(SERVER_ROOT, '..');
/** Files shipped with the server (flags, demo pictures), served at /static/. */
export const PUBLIC_DIR = path.join(SERVER_ROOT, 'public');
/** The web build made by `npx expo export --platform web`. */
export const DEFAULT_WEB_ROOT = path.join(REPO_ROOT, 'dist');

import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
/** The app's web build, where the reference server looks for it. */
export const DIST_DIR = path.join(REPO_ROOT, 'dist');
export const SCREENSHOTS_DIR = path.join(REPO_ROOT, 'e2e', 'screenshots');
export const binary = (name: string) => path.join(REPO_ROOT, 'node_modules', '.bin', name);

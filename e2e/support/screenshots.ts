import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { SCREENSHOTS_DIR } from './paths';

/**
 * Waits for the fonts and for the pictures in view to finish, then for a painted frame. A picture counts as in
 * view when its centre is: those out of view (a page of the tabs beside the shown one) may load lazily and
 * never start.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => {
      const box = image.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const inView = box.width > 0 && x > 0 && y > 0 && x < innerWidth && y < innerHeight;
      return image.complete || !inView;
    }),
  );
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** A screenshot of the viewport, as e2e/screenshots/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SCREENSHOTS_DIR, { recursive: true });
  await settle(page);
  await page.screenshot({ path: path.join(SCREENSHOTS_DIR, `${name}.png`) });
}

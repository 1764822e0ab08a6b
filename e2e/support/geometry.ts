import type { Locator } from 'playwright-core';

export type Box = { x: number; y: number; width: number; height: number };

/** The element's box on the page; it must be laid out. */
export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box || box.width === 0 || box.height === 0) throw new Error(`${locator} has no box on the page`);
  return box;
}

/** Whether `a` lies wholly right of `b` (sub-pixel rounding allowed). */
export const isRightOf = (a: Box, b: Box) => a.x >= b.x + b.width - 0.5;

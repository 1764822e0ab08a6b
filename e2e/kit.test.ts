/*
 * Drives the kit page of the built app in a phone-sized Chromium page, once per language and once
 * more for an image that fails to load. One browser and one reference server are started before
 * the tests and shared, while each test opens its own page and closes it in a finally block. The
 * checks read real boxes and computed styles, and the page errors gathered along the way must come
 * to an empty list.
 */
import type { Browser } from 'playwright-core';

import { launchChromium, openPhonePage, PHONE_VIEWPORT } from './support/browser';
import { boxOf, isRightOf } from './support/geometry';
import { startReferenceServer, type RunningServer } from './support/referenceServer';
import { screenshot, settle } from './support/screenshots';

const SECTIONS = [
  'Theme',
  'Text',
  'Icon',
  'Button and Indicator',
  'Image',
  'View and ScrollView',
  'List',
  'Messages and toasts',
];

/**
 * otherYear is the same year in the other digit set, so a page that mixes digits fails. The bare
 * path must come up in Arabic.
 */
const DIRECTIONS = [
  { lang: 'ar', path: '/kit', rtl: true, year: '٢٠٢٥', otherYear: '2025', boxes: ['١', '٢'] },
  { lang: 'en', path: '/kit?lang=en', rtl: false, year: '2025', otherYear: '٢٠٢٥', boxes: ['1', '2'] },
];

let browser: Browser;
let server: RunningServer;

beforeAll(async () => {
  [browser, server] = await Promise.all([launchChromium(), startReferenceServer()]);
});

afterAll(async () => {
  // Both variables are assigned together once Promise.all resolves. If either start fails they
  // stay undefined, and the optional calls keep this teardown from adding a second error.
  await browser?.close();
  await server?.stop();
});

test.each(DIRECTIONS)(
  'the kit showroom in $lang: digits, row direction, every section inside the frame, a screenshot per section',
  async ({ lang, path, rtl, year, otherYear, boxes }) => {
    const { page, errors, close } = await openPhonePage(browser);
    try {
      await page.goto(`${server.origin}${path}`);
      const textSection = page.getByTestId('section-Text');
      await textSection.getByText(year, { exact: false }).waitFor();
      // Read after the wait above, because an empty section would pass a negative check.
      expect(await textSection.innerText()).not.toContain(otherYear);
      const title = textSection.getByText('Text', { exact: true });
      expect(await title.evaluate((element) => getComputedStyle(element).direction)).toBe(rtl ? 'rtl' : 'ltr');

      // The first row of the layout section starts at the reading side.
      const layout = page.getByTestId('section-View and ScrollView');
      await layout.scrollIntoViewIfNeeded();
      const first = await boxOf(layout.getByText(boxes[0], { exact: true }).first());
      const second = await boxOf(layout.getByText(boxes[1], { exact: true }).first());
      expect(isRightOf(first, second)).toBe(rtl);
      // Asked in both orders, so two boxes of which neither is right of the other fail in both
      // languages.
      expect(isRightOf(second, first)).toBe(!rtl);

      const sections = page.locator('[data-testid^="section-"]');
      const ids = await sections.evaluateAll((elements) => elements.map((e) => e.getAttribute('data-testid')));
      expect(ids).toEqual(expect.arrayContaining(SECTIONS.map((name) => `section-${name}`)));
      for (let n = 0; n < ids.length; n++) {
        const section = sections.nth(n);
        await section.scrollIntoViewIfNeeded();
        await settle(page);
        const box = await boxOf(section);
        // The id sits in both objects so that a failed comparison names its section. Half a pixel
        // is allowed for fractional layout: x = -0.4 passes, x = -0.6 fails.
        expect({ section: ids[n], left: box.x >= -0.5, right: box.x + box.width <= PHONE_VIEWPORT.width + 0.5 }).toEqual(
          { section: ids[n], left: true, right: true },
        );
        await screenshot(page, `kit-${lang}-${n + 1}`);
      }
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  },
);

test('a picture that cannot load gives its box to the failure message, without the browser’s broken-image mark', async () => {
  const { page, errors, close } = await openPhonePage(browser);
  try {
    await page.goto(`${server.origin}/kit?lang=en`);
    const section = page.getByTestId('section-Image');
    await section.scrollIntoViewIfNeeded();
    await section.getByText('Could not load image', { exact: true }).waitFor();
    const missing = section.locator('img[src$="/static/missing-picture.png"]');
    await expect(missing.evaluate((image) => getComputedStyle(image).visibility)).resolves.toBe('hidden');
    const flag = section.locator('img[src$="/static/flags/eg.svg"]');
    // decode() rejects when the picture cannot be decoded, so the visibility below is read from a
    // picture that did load.
    await flag.evaluate((image: HTMLImageElement) => image.decode());
    await expect(flag.evaluate((image) => getComputedStyle(image).visibility)).resolves.toBe('visible');
    expect(errors).toEqual([]);
  } finally {
    await close();
  }
});

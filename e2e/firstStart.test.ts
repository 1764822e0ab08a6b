/*
 * Follows a buyer's first start, from the country list to the home tabs, against a real server.
 * The tests cover the list's content and direction, what is drawn before everything has loaded,
 * the stored choice and the recovery from an unreachable server. Expected countries come from the
 * API, so the tests follow the server's data. States too brief to catch by looking afterwards are
 * recorded inside the page by an observer installed before the navigation.
 */
import fs from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import type { Country } from '../src/app/country/types';
import { api } from './support/api';
import { launchChromium, openPhonePage, type PhonePage } from './support/browser';
import { freePort } from './support/freePort';
import { boxOf, isRightOf } from './support/geometry';
import { freshDataDir, startReferenceServer, type RunningServer } from './support/referenceServer';
import { DIST_DIR } from './support/paths';
import { screenshot } from './support/screenshots';
import { startStaticServer } from './support/staticServer';

/**
 * The country list's title in Arabic, the language of a first start. The tests take its presence
 * as the sign that the list is on screen.
 */
const TITLE = 'اختر الدولة';

let browser: Browser;
let phone: PhonePage;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

// Each test gets its own page, since a stored country would open the home tabs and not the list.
beforeEach(async () => {
  phone = await openPhonePage(browser);
});

afterEach(async () => {
  await phone.close();
});

const countryRow = (page: Page, country: Country) => page.getByRole('button', { name: country.name, exact: true });

/** Every country is listed, in the server's order, each with its flag loaded. */
async function expectCountryList(page: Page, countries: Country[]) {
  // Starts below 0 so that a first row at the very top would pass; after that each row must lie
  // strictly lower than the one before.
  let previousTop = -1;
  for (const country of countries) {
    const row = countryRow(page, country);
    await row.waitFor();
    const top = (await boxOf(row)).y;
    expect(top).toBeGreaterThan(previousTop);
    previousTop = top;
    const flag = row.locator('img');
    expect(await flag.getAttribute('src')).toBe(country.img);
    // decode waits until the picture is ready. Its failure is swallowed here so that the width
    // check reports it: a broken image has a natural width of 0.
    await flag.evaluate((image: HTMLImageElement) => image.decode().catch(() => undefined));
    expect(await flag.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  }
  // The loop finds only the countries it expects; this count rules out extra rows.
  expect(await page.locator('button:has(img)').count()).toBe(countries.length);
}

describe('first start with the server', () => {
  let server: RunningServer;

  beforeAll(async () => {
    server = await startReferenceServer();
  });

  afterAll(async () => {
    await server?.stop();
  });

  test('opens the country list in Arabic, right to left, listing the server’s countries with their flags', async () => {
    const { page, errors } = phone;
    const countries = await api.countries(server.origin, 'ar');
    expect(countries.length).toBeGreaterThan(1);

    await page.goto(`${server.origin}/`);
    const title = page.getByText(TITLE, { exact: true });
    await title.waitFor();
    expect(await title.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');

    await expectCountryList(page, countries);
    for (const country of countries) {
      const row = countryRow(page, country);
      const flag = await boxOf(row.locator('img'));
      const name = await boxOf(row.getByText(country.name, { exact: true }));
      // Right to left, the row begins at the right, so the flag stands to the right of the name.
      expect(isRightOf(flag, name)).toBe(true);
    }
    await screenshot(page, 'first-start-ar');
    expect(errors).toEqual([]);
  });

  test('draws the countries together with the screen, not its empty frame first', async () => {
    const { page, errors } = phone;
    const [first] = await api.countries(server.origin, 'ar');
    // Every change of the page is looked at as it happens: the title alone would be a frame without the list.
    await page.addInitScript(
      ({ title, country }) => {
        const seen = window as unknown as { titleAlone?: boolean };
        // The callback runs after the script that made the change and before the browser paints,
        // so it sees the states that could be drawn. The flag is set once and not cleared, so a
        // later complete list can't hide an earlier bare title.
        new MutationObserver(() => {
          const text = document.body?.textContent ?? '';
          if (text.includes(title) && !text.includes(country)) seen.titleAlone = true;
        }).observe(document, { childList: true, subtree: true, characterData: true });
      },
      { title: TITLE, country: first.name },
    );

    await page.goto(`${server.origin}/`);
    await countryRow(page, first).waitFor();
    // The flag is missing when the title was not seen alone, which counts as false.
    expect(await page.evaluate(() => (window as unknown as { titleAlone?: boolean }).titleAlone ?? false)).toBe(false);
    expect(errors).toEqual([]);
  });

  test('shows the countries’ names in the system font while the app’s own font is still coming', async () => {
    const { page, errors } = phone;
    const [first] = await api.countries(server.origin, 'ar');
    let releaseFonts: () => void = () => undefined;
    // Font requests wait on this promise, so the font is surely still missing when the pictures
    // are taken.
    const fontsHeld = new Promise<void>((resolve) => (releaseFonts = resolve));
    await page.route(/\.woff2$/, async (route) => {
      await fontsHeld;
      // The test may be over and its page closed by the time the fonts are released; the refusal
      // is then of no interest.
      await route.continue().catch(() => undefined);
    });
    try {
      await page.goto(`${server.origin}/`);
      const name = countryRow(page, first).getByText(first.name, { exact: true });
      await name.waitFor();
      // Painted text makes a picture of the name differ from one of the same box with its text hidden. The
      // pictures are taken by the browser itself: the driver's own would wait for the fonts.
      const cdp = await page.context().newCDPSession(page);
      const clip = { ...(await boxOf(name)), scale: 1 };
      // The data is the picture as a base64 string, so comparing strings compares pictures.
      const picture = async () => (await cdp.send('Page.captureScreenshot', { format: 'png', clip })).data;
      const shown = await picture();
      // Hidden visibility keeps the element's box, so both pictures cover the same area and differ
      // only if the text had been painted.
      await name.evaluate((element: HTMLElement) => (element.style.visibility = 'hidden'));
      expect(await picture()).not.toBe(shown);
    } finally {
      // In the finally, so that a failed check doesn't leave the font requests waiting.
      releaseFonts();
    }
    expect(errors).toEqual([]);
  });

  test('choosing a country stores the server’s record and opens the home tabs, also after a reload', async () => {
    const { page, errors } = phone;
    const countries = await api.countries(server.origin, 'ar');
    // Not the first one, so that a choice of the wrong row shows.
    const chosen = countries[countries.length - 1];
    // The record asked for by id, which is what the app must store, field for field.
    const expected = await api.country(server.origin, chosen.id, 'ar');

    await page.goto(`${server.origin}/`);
    await countryRow(page, chosen).click();
    await page.getByTestId('home-tabs').waitFor();
    await page.getByTestId('header-menu').first().waitFor();
    await page.getByText(TITLE, { exact: true }).waitFor({ state: 'detached' });
    // No country row is left (the home page has pictures of its own).
    expect(await page.locator('img[src*="/static/flags/"]').count()).toBe(0);
    const stored = await page.evaluate(() => localStorage.getItem('Country'));
    // With nothing stored, the text null is parsed and the comparison fails plainly, not with a
    // parse error.
    expect(JSON.parse(stored ?? 'null')).toEqual(expected);
    await screenshot(page, 'home');

    // From now on every document of the page records whether the country list ever appeared in it.
    await page.addInitScript((title: string) => {
      const flags = window as unknown as { sawCountryList: boolean };
      flags.sawCountryList = false;
      new MutationObserver(() => {
        if (document.body && document.body.textContent && document.body.textContent.includes(title)) {
          flags.sawCountryList = true;
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, TITLE);
    // The init script acts only on documents opened after it was added, so it misses the list
    // shown earlier and watches this start alone.
    await page.reload();
    await page.getByTestId('home-tabs').waitFor();
    expect(await page.evaluate(() => (window as unknown as { sawCountryList: boolean }).sawCountryList)).toBe(false);
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('Country'))) ?? 'null')).toEqual(expected);
    expect(errors).toEqual([]);
  });
});

test('without an answering server the list offers a retry, which fills it once the server is back', async () => {
  const { page, errors } = phone;
  // Both servers use this one port in turn, so the page's origin stays the same and the retry
  // reaches the new server without a reload.
  const port = await freePort();
  const dataDir = freshDataDir();
  // Serves the app's files with no API behind them: the page opens, but its request for the
  // countries fails.
  const offline = await startStaticServer(DIST_DIR, port);
  let server: RunningServer | undefined;
  try {
    await page.goto(`${offline.origin}/`);
    await page.getByText(TITLE, { exact: true }).waitFor();
    await page.getByText('حدث خطأ', { exact: true }).waitFor();
    const retry = page.getByRole('button', { name: 'إعادة المحاولة' });
    await retry.waitFor();
    expect(await page.locator('button:has(img)').count()).toBe(0);
    await screenshot(page, 'offline-error');

    // Frees the port; the reference server couldn't listen on it otherwise.
    await offline.stop();
    server = await startReferenceServer({ port, dataDir });
    await retry.click();
    await expectCountryList(page, await api.countries(server.origin, 'ar'));
    await page.getByText('حدث خطأ', { exact: true }).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  } finally {
    // On the successful path this server was already stopped above, so its stop has to bear being
    // called twice.
    await offline.stop();
    await server?.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

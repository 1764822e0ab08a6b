/*
 * Drives the web build in a real Chromium with mouse, keyboard and touch, and checks what a user
 * would see: positions, focus, scroll offsets and text. One browser and one reference server start
 * before the tests and are shared by them. Each test gets its own page from `open`, which also
 * keeps it in `phone` so that the afterEach hook can close it. Elements are found by test id,
 * label or text, and `eventually` polls a measured value where an animation must first come to
 * rest.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { DEMO_BUYER as BUYER } from '../server/src/db/demoAccounts';
import type { Category } from '../src/catalogue/types';
import { DESKTOP_VIEWPORT, launchChromium, openPhonePage, type PhoneOptions, type PhonePage } from './support/browser';
import { boxOf, isRightOf } from './support/geometry';
import { eventually, openHomeTabs, signInByApi } from './support/homeTabs';
import { startReferenceServer, type RunningServer } from './support/referenceServer';
import { screenshot } from './support/screenshots';

type Lang = 'ar' | 'en';

// Mouse, keyboard and finger on the web build, at a desktop window and at phone size.
let browser: Browser;
let server: RunningServer;
/**
 * The running test's page, undefined between tests and until a test has opened one.
 */
let phone: PhonePage | undefined;
beforeAll(async () => {
  browser = await launchChromium();
  server = await startReferenceServer();
});
afterAll(async () => {
  // The optional calls let this teardown run even when beforeAll failed before the server or the
  // browser was assigned.
  await server?.stop();
  await browser?.close();
});
afterEach(async () => {
  await phone?.close();
  // Cleared so that a test failing before it opens a page does not close the previous test's page
  // a second time.
  phone = undefined;
});

/**
 * Assigns `phone` before signing in and loading the tabs, so a failure in either step still leaves
 * the page to afterEach. Without `signedIn` the session is undefined and the app opens as a guest.
 */
async function open(lang: Lang, options: PhoneOptions = {}, signedIn = false): Promise<PhonePage> {
  phone = await openPhonePage(browser, options);
  const session = signedIn ? await signInByApi(server.origin, BUYER.email, BUYER.password) : undefined;
  await openHomeTabs(phone.page, server.origin, lang, 1, session);
  return phone;
}

const desktop = { viewport: DESKTOP_VIEWPORT };
/**
 * Screens under the current one can stay mounted, so one test id may match hidden copies too; this
 * takes the first visible match. The locator is evaluated anew at each use, so it follows the
 * screen as it changes.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
/**
 * Rounded to whole pixels, because resting places are compared for equality.
 */
const topOf = async (locator: Locator) => Math.round((await boxOf(locator)).y);

/** A finger dragged in steps over the page, through the browser's own touch input. */
async function swipe(page: Page, from: { x: number; y: number }, by: { x: number; y: number }) {
  // The DevTools protocol is Chromium's own, so this gesture works in that browser alone.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of touch points on touchEnd, as the finger has left the
  // screen by then.
  const touch = (type: string, x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] } as never);
  // Small moves with a pause of about one frame let the page follow the finger as a drag rather
  // than a jump. A swipe by -130 px goes 10 px further left at each of the 13 steps and takes at
  // least 208 ms.
  const steps = 13;
  await touch('touchStart', from.x, from.y);
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', from.x + (by.x * step) / steps, from.y + (by.y * step) / steps);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', from.x + by.x, from.y + by.y);
  await cdp.detach();
}

/** The mouse pressed on the element's middle, moved by `dy` in steps, and let go. */
async function mouseDrag(page: Page, target: Locator, dy: number) {
  const box = await boxOf(target);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Starts at step 1 because the pointer already stands at step 0, and ends exactly on `y + dy`:
  // with `dy` = -100 it climbs 10 px at a time.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (dy * step) / 10);
  await page.mouse.up();
}

/** The leaf of the first branch of the catalogue, opened from the home departments. */
async function openFirstLeaf(page: Page, lang: Lang): Promise<Locator> {
  // Asks in the page's language, so that the names returned match the labels on screen.
  const get = async (path: string) =>
    ((await (await fetch(`${server.origin}/api/v1/${path}`, { headers: { 'Accept-Language': lang } })).json()) as { data: Category[] }).data;
  // A category with children is needed here: the loop below then runs at least once and ends on a
  // leaf reached through the tiles.
  let [category] = (await get('categories')).filter((c) => c.hasChild);
  await page.getByTestId('home-departments').getByLabel(category.name, { exact: true }).click();
  while (category.hasChild) {
    // Takes the first child and clicks its tile, going one level down each round until a category
    // has no children. The API answer and the screen move together, so the tile looked for belongs
    // to the level now shown.
    [category] = await get(`categories/${category.id}/sub-categories`);
    await shown(page.getByTestId(`category-tile-${category.id}`)).click();
  }
  const items = shown(page.getByTestId('category-items'));
  // Waits for the second item, not just the first, since the grid test compares the two.
  await items.locator('[data-testid^="product-item-"]').nth(1).waitFor();
  return items;
}

describe('category items', () => {
  test('the filter sheet rises under the mouse without selecting text, and a click or Enter on its head moves it', async () => {
    const { page, errors } = await open('en', desktop);
    await openFirstLeaf(page, 'en');
    await shown(page.getByTestId('header-filter')).click();
    const head = page.getByTestId('filter-panel-head');
    const frameHeight = DESKTOP_VIEWPORT.height;
    // Rests at 20 %, 40 % and 85 % of the frame; it opens at 85 %.
    expect(await topOf(head)).toBe(Math.round(frameHeight * 0.85));

    // From 85 % up by 60 % the head is let go at 25 %, whose nearest rest is 20 %. In a frame 1000
    // px high that is 850, then 250, then settling at 200.
    await mouseDrag(page, head, -frameHeight * 0.6);
    await eventually(() => topOf(head), Math.round(frameHeight * 0.2));
    // Dragging a pressed mouse over a page normally selects text, hence the look at the selection
    // after the drag.
    expect(await page.evaluate(() => String(getSelection()))).toBe('');
    await screenshot(page, 'filter-sheet-dragged-en-desktop');

    // Each press moves the sheet on to the next rest: from 20 % the click drops it to 85 %, Enter
    // lifts it to 40 % and the space bar to 20 %. The waits between them matter, as each press
    // starts from the rest reached before.
    await head.getByRole('button').click();
    await eventually(() => topOf(head), Math.round(frameHeight * 0.85));
    await head.getByRole('button').focus();
    await page.keyboard.press('Enter');
    await eventually(() => topOf(head), Math.round(frameHeight * 0.4));
    await page.keyboard.press(' ');
    expect(await eventually(() => topOf(head), Math.round(frameHeight * 0.2))).toBe(Math.round(frameHeight * 0.2));
    expect(errors).toEqual([]);
  });

  test.each<Lang>(['ar', 'en'])('in %s the grid starts at the reading side', async (lang) => {
    const { page } = await open(lang);
    const items = await openFirstLeaf(page, lang);
    const [first, second] = [0, 1].map((i) => items.locator('[data-testid^="product-item-"]').nth(i));
    const [a, b] = [await boxOf(first), await boxOf(second)];
    // Left and right say something about reading order only when both items stand in the same row.
    expect(Math.round(a.y)).toBe(Math.round(b.y));
    expect(lang === 'ar' ? isRightOf(a, b) : isRightOf(b, a)).toBe(true);
  });
});

describe('cart', () => {
  test.each<Lang>(['en', 'ar'])('in %s a row swiped by 130 px shows Delete and the pager stays on the cart', async (lang) => {
    const { page, errors } = await open(lang, { touch: true });
    const cart = lang === 'ar' ? 'العربة' : 'Cart';
    // Puts one product in the cart, so deleting its row later leaves the cart empty.
    await page.getByTestId('home-sections').getByTestId('cart-glyph').first().click();
    await page.getByRole('tab', { name: cart }).click();
    const card = shown(page.getByTestId('cart-product-card'));
    await card.waitFor();
    // The pager has come to rest on the cart.
    await eventually(async () => Math.round((await boxOf(card)).x), 10);
    const pager = page.getByTestId('home-tabs-pager');
    // The pager scrolls sideways as well, so a swipe it took for itself would change this offset.
    const before = await pager.evaluate((node) => node.scrollLeft);
    const box = await boxOf(card);
    // The row opens towards the reading end: left in English, right in Arabic.
    const way = lang === 'ar' ? 1 : -1;
    await swipe(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { x: way * 130, y: 0 });
    // A fixed wait, because a pager that must stay put gives no event or value to poll for.
    await page.waitForTimeout(700);

    expect(await pager.evaluate((node) => node.scrollLeft)).toBe(before);
    const moved = (await boxOf(card)).x - box.x;
    expect(Math.sign(moved)).toBe(way);
    // The row must stay open after the finger lifts, not spring back: a card 340 px wide has to
    // rest more than 68 px from where it was.
    expect(Math.abs(moved)).toBeGreaterThan(box.width * 0.2);
    await shown(page.getByRole('button', { name: lang === 'ar' ? 'حذف' : 'Delete' })).click();
    await shown(page.getByText(lang === 'ar' ? 'لا يوجد نتائج' : 'No Results')).waitFor();
    await expect(page.getByRole('tab', { name: cart }).getAttribute('aria-selected')).resolves.toBe('true');
    expect(errors).toEqual([]);
  });
});

describe('side menu, dialogs and focus at a desktop window', () => {
  // The menu's left edge, or undefined when it has no box on the page.
  const menuOpen = async (page: Page) => (await page.getByTestId('side-menu').boundingBox())?.x;

  test('Escape and a click beside the phone frame close the side menu and the login prompt', async () => {
    const { page, errors } = await open('en', desktop);
    const frame = await boxOf(page.getByTestId('home-tabs'));
    const menu = page.getByTestId('side-menu');
    const openMenu = async () => {
      await shown(page.getByTestId('header-menu')).click();
      // A menu without a box counts as -1, which cannot equal the frame's left edge, so polling
      // goes on until it has slid fully in.
      await eventually(async () => Math.round((await menu.boundingBox())?.x ?? -1), Math.round(frame.x));
    };
    // Closed means either slid out to the left of the frame or without a box. The missing box
    // counts as 0, which works because the frame stands away from the window's left edge at
    // desktop size.
    const closed = async () => eventually(async () => (await menuOpen(page) ?? 0) < frame.x, true);

    await openMenu();
    await page.keyboard.press('Escape');
    expect(await closed()).toBe(true);
    await openMenu();
    // Halfway between the window's left edge and the frame, so the click lands outside the app's
    // own area.
    await page.mouse.click(frame.x / 2, 400);
    expect(await closed()).toBe(true);

    const prompt = page.getByTestId('login-prompt');
    // The page was opened as a guest, so marking a favourite brings up the login prompt.
    await page.getByTestId('home-sections').getByLabel('Favourite', { exact: true }).first().click();
    await prompt.waitFor();
    await page.keyboard.press('Escape');
    // The prompt must have left the page before the next click, or the second round could find the
    // old one.
    await prompt.waitFor({ state: 'detached' });
    await page.getByTestId('home-sections').getByLabel('Favourite', { exact: true }).first().click();
    await prompt.waitFor();
    await page.mouse.click(frame.x + frame.width + 100, 300);
    await prompt.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  test.each([
    ['en', 'Contact us', 'This part of the app is coming soon'],
    ['ar', 'إتصل بنا', 'هذا القسم من التطبيق قادم قريبا'],
  ] as const)('in %s a side menu entry opens its screen and never says it is coming soon', async (lang, entry, text) => {
    const { page, errors } = await open(lang, desktop);
    await shown(page.getByTestId('header-menu')).click();
    await page.getByTestId('side-menu').getByText(entry, { exact: true }).click();
    // The entry's screen is pushed over the home tabs.
    await page.getByTestId('home-tabs').waitFor({ state: 'hidden' });
    // Its header carries the entry's name once its code is in.
    await page.getByTestId('side-menu').waitFor({ state: 'hidden' });
    await page.getByText(entry, { exact: true }).filter({ visible: true }).first().waitFor();
    await screenshot(page, `menu-entry-${lang}-desktop`);
    // This count is read at once, without waiting, so it means something only after the entry's
    // title has appeared above.
    await expect(page.getByText(text, { exact: true }).count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });

  test('the focus ring shows for keyboard focus only, never around a clicked field or row', async () => {
    const { page } = await open('en', desktop);
    // The outline style of the focused element. A page with nothing focused gives its own text, so
    // a check for 'none' cannot pass merely because focus was lost.
    const ring = () =>
      page.evaluate(() => {
        const focused = document.activeElement as HTMLElement | null;
        return focused && focused !== document.body ? getComputedStyle(focused).outlineStyle : 'nothing focused';
      });
    await shown(page.getByTestId('header-search')).click();
    const field = shown(page.getByPlaceholder('Search'));
    await field.click();
    expect(await ring()).toBe('none');
    await shown(page.getByTestId('header-close-search')).click();
    await page.getByTestId('home-sections').getByTestId('product-name').first().click();
    await shown(page.getByTestId('product-cart')).waitFor();
    await shown(page.getByTestId('product-cart')).click();
    expect(await ring()).toBe('none');
    // Moves focus by keyboard from the button just clicked, which is when the ring has to appear.
    await page.keyboard.press('Tab');
    expect(await ring()).not.toBe('none');
  });

  test.each([
    ['en', 'ltr'],
    ['ar', 'rtl'],
  ] as const)('the page says it is in %s, reading %s', async (lang, dir) => {
    const { page } = await open(lang);
    await expect(page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).resolves.toEqual([lang, dir]);
  });
});

describe('headers and buttons', () => {
  const middleOf = async (locator: Locator) => {
    const box = await boxOf(locator);
    return Math.round(box.x + box.width / 2);
  };

  test.each<Lang>(['en', 'ar'])('in %s a title beside a back button alone stands in the middle of the screen', async (lang) => {
    // Signed in, because the order counts on the profile lead to the account's own orders.
    const { page } = await open(lang, {}, true);
    await page.getByRole('tab', { name: lang === 'ar' ? 'البروفيل' : 'Profile' }).click();
    await shown(page.getByTestId('count-Waiting')).click();
    const header = shown(page.getByTestId('app-header'));
    await shown(header.getByTestId('header-back')).waitFor();
    const title = header.getByTestId('header-title');
    await expect(title.textContent()).resolves.toBe(lang === 'ar' ? 'الطلبيات المعلقة' : 'Pending orders');
    // Both middles are rounded, so they may differ by 1 while nearly equal: 179.4 and 179.6 become
    // 179 and 180.
    expect(Math.abs((await middleOf(title)) - (await middleOf(header)))).toBeLessThanOrEqual(1);
  });

  test("Compare's cart button shows its whole title", async () => {
    const { page, errors } = await open('en');
    const cards = page.getByTestId('home-sections').locator('[data-testid^="product-item-"]');
    await cards.first().waitFor();
    for (const index of [0, 1]) await cards.nth(index).getByLabel('Products comparison', { exact: true }).click();
    // With the first product in the cart, its button on the comparison screen reads 'Remove from
    // cart', a longer title than 'Add to cart' and so the harder one to fit.
    await cards.first().getByLabel('Add to cart', { exact: true }).click();
    await shown(page.getByTestId('header-menu')).click();
    await page.getByTestId('compare-shortcut').click();
    const title = shown(page.getByText('Remove from cart', { exact: true }));
    await title.waitFor();
    // Content larger than its box is cut off. One pixel is allowed for rounding: 121 in a box of
    // 120 passes, 122 does not.
    const cut = await title.evaluate((node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1);
    expect(cut).toBe(false);
    await screenshot(page, 'compare-cart-title-en');
    expect(errors).toEqual([]);
  });
});

describe('order tracking map', () => {
  test('has the header with its back button and shows the device from its first position on', async () => {
    const { page, errors } = await open('en', { geolocation: { latitude: 30.0444, longitude: 31.2357 } }, true);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await shown(page.getByTestId('count-InProgress')).click();
    await shown(page.getByRole('button', { name: 'Order tracking' })).click();
    const map = shown(page.getByTestId('tracking-map'));
    await map.locator('.leaflet-container').waitFor();
    // The device's dot is drawn on the overlay layer, without the position ever changing.
    await map.locator('.leaflet-overlay-pane path').first().waitFor({ state: 'attached' });
    const header = shown(page.getByTestId('app-header'));
    await expect(header.getByText('Order tracking', { exact: true }).isVisible()).resolves.toBe(true);
    await screenshot(page, 'tracking-en');
    // Going back must land on the order's screen again, recognised by its tracking button.
    await header.getByTestId('header-back').click();
    await shown(page.getByRole('button', { name: 'Order tracking' })).waitFor();
    expect(errors).toEqual([]);
  });
});

/*
 * Walks the app as a guest, a buyer and a seller in Arabic and English, and runs an accessibility
 * audit on each screen it stops at. The walks only collect findings: the tests of one language
 * share one audit, and the last test of that group judges it, so the order of the tests matters.
 * Two further groups check where the keyboard focus goes when screens, menus and dialogs open and
 * close, and that the controls in the kit showroom have names. Server, browser and phone page come
 * from one session shared by the file.
 */
import type { Locator, Page } from 'playwright-core';

import { DEMO_BUYER as BUYER, DEMO_SELLER as SELLER } from '../server/src/db/demoAccounts';
import { ar } from '../src/app/i18n/ar';
import { en } from '../src/app/i18n/en';
import { AxeAudit } from './support/axe';
import { eventually, openHomeTabs, signInByApi } from './support/homeTabs';
import { openPhonePage, DESKTOP_VIEWPORT } from './support/browser';
import { phoneSessionForFile } from './support/phoneSession';
import { screenshot } from './support/screenshots';

type Lang = 'ar' | 'en';

// Every screen of the roads, checked in both languages, takes a few minutes of a shared machine.
jest.setTimeout(300_000);

const tables = { ar, en };
const CAIRO = { latitude: 30.0444, longitude: 31.2357 };
/**
 * The session is shared by all tests here, so each walk begins by navigating afresh instead of
 * relying on the screen the last one left.
 */
const app = phoneSessionForFile({ geolocation: CAIRO });
/**
 * Filled while the describe blocks are being collected, one audit for each language, and read
 * again in afterAll to print the tables.
 */
const audits: Record<string, AxeAudit> = {};

/**
 * Several screens can hold the same test id at once, some of them hidden, so lookups take the
 * first visible match. A locator is evaluated again at each use, so one kept in a constant follows
 * the page as it changes.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const header = (page: Page, button: string) => shown(page.getByTestId(`header-${button}`));
const back = (page: Page) => header(page, 'back').click();

async function openMenu(page: Page) {
  await header(page, 'menu').click();
  await shown(page.getByTestId('side-menu')).waitFor();
  // The menu counts as visible while it is still moving; the pause lets it settle before it is
  // audited or clicked.
  await page.waitForTimeout(400);
}

async function fromMenu(page: Page, label: string) {
  await openMenu(page);
  await shown(page.getByTestId('menu-entry').filter({ hasText: label })).click();
}

// Runs after failed tests too, so the tables are printed even when a walk breaks off; they then
// hold the screens reached so far.
afterAll(() => {
  for (const [name, audit] of Object.entries(audits)) console.info(audit.table(name));
});

describe.each<Lang>(['ar', 'en'])('accessibility of every screen in %s', (lang) => {
  const tx = tables[lang];
  // The body of a describe runs before any test does, so the audit exists by the time the first
  // walk writes to it.
  const audit = (audits[lang] ??= new AxeAudit());

  test('a guest: country list, home, side menu, catalogue, details, cart, login, signup, recovery, information', async () => {
    const { page } = app.phone;
    await page.goto(`${app.server.origin}/${lang === 'en' ? '?lang=en' : ''}`);
    // Rows of the country list are recognised as buttons that contain an image; waiting for one
    // keeps the audit from seeing an empty list.
    const firstCountry = page.locator('button:has(img)').first();
    await firstCountry.waitFor();
    await audit.check(page, 'country list');
    await openHomeTabs(page, app.server.origin, lang);
    await page.getByTestId('home-sections').getByTestId('section-title').first().waitFor();
    await audit.check(page, 'home');

    await openMenu(page);
    await audit.check(page, 'side menu');
    await shown(page.getByTestId('guest-band').getByRole('button', { name: tx.login })).click();
    await shown(page.getByTestId('social-google')).waitFor();
    await audit.check(page, 'login');
    await shown(page.getByText(tx.password_forget)).click();
    await shown(page.getByTestId('recovery-email')).waitFor();
    await audit.check(page, 'password recovery');
    // Two steps back: from password recovery to login, then from login to the home page, where the
    // menu can be opened again.
    await back(page);
    await back(page);
    await openMenu(page);
    await shown(page.getByTestId('guest-band').getByRole('button', { name: tx.signup })).click();
    await shown(page.getByTestId('signup-name')).waitFor();
    await audit.check(page, 'signup');
    await back(page);

    await page.getByTestId('home-departments').getByRole('button').first().click();
    const tile = shown(page.locator('[data-testid^="category-tile-"]'));
    await tile.waitFor();
    await audit.check(page, 'sub-categories');
    // Goes down the category tree by its first tile until a list of items shows or no tile is
    // left, so the depth of the tree need not be known. For instance, with two levels of tiles
    // above the items, the loop clicks twice and leaves by the break.
    while (await shown(page.locator('[data-testid^="category-tile-"]')).count()) {
      await shown(page.locator('[data-testid^="category-tile-"]')).click();
      // count() answers at once without waiting, so the next level needs this time to appear
      // before it is looked for.
      await page.waitForTimeout(300);
      if (await shown(page.getByTestId('category-items')).count()) break;
    }
    const items = shown(page.getByTestId('category-items'));
    await items.locator('[data-testid^="product-item-"]').first().waitFor();
    await audit.check(page, 'category items');
    await header(page, 'filter').click();
    await page.getByTestId('filter-apply').waitFor();
    await page.waitForTimeout(400);
    await audit.check(page, 'filter sheet');
    // The same header button closes the sheet again. It has to be gone before the product
    // underneath can be clicked.
    await header(page, 'filter').click();
    await page.waitForTimeout(400);

    await items.locator('[data-testid^="product-item-"]').first().getByTestId('product-name').click();
    await shown(page.getByTestId('product-cart')).waitFor();
    await audit.check(page, 'product details');
    for (const tab of [tx.comments, tx['related-product']]) {
      await shown(page.getByTestId('details-tab-bar')).getByRole('tab', { name: tab, exact: true }).click();
      // The tab changes within the same screen, so the audit waits a fixed time for the new
      // content instead of for a new screen.
      await page.waitForTimeout(600);
      await audit.check(page, `product details: ${tab}`);
    }
    // Returns to the product's own tab before the product is put into the cart; the cart audit
    // below needs a line to look at.
    await shown(page.getByTestId('details-tab-bar')).getByRole('tab', { name: tx.product, exact: true }).click();
    await page.waitForTimeout(600);
    await shown(page.getByTestId('product-cart')).click();
    // Steps back until no visible back button remains, because the number of screens opened
    // depends on how deep the category tree went. From there the bottom tabs can be reached.
    while (await header(page, 'back').count()) await back(page);

    await page.getByRole('tab', { name: tx.cart }).click();
    await shown(page.locator('[data-testid^="cart-product-"]')).waitFor();
    await page.waitForTimeout(600);
    await audit.check(page, 'cart');
    // A guest who goes to pay gets the login prompt over the cart instead of the shipment screen
    // the buyer's walk reaches with the same button.
    await shown(page.getByRole('button', { name: tx.payment, exact: true })).click();
    await page.getByTestId('login-prompt').waitFor();
    // Another email field may stand earlier in the page, so the last one in document order is
    // awaited.
    await page.getByPlaceholder(tx.email).last().waitFor();
    await audit.check(page, 'login prompt');
    await page.keyboard.press('Escape');
    // Waits until the prompt has left the page, so that it cannot catch the click on the Home tab.
    await page.getByTestId('login-prompt').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: tx.Home }).click();
    await page.waitForTimeout(600);
    await fromMenu(page, tx.settings);
    await shown(page.getByTestId('settings-language')).waitFor();
    await audit.check(page, 'settings (guest)');
    await back(page);
    await fromMenu(page, tx.contact_us);
    await shown(page.getByTestId('branch-chip-1')).waitFor();
    await audit.check(page, 'contact');
    await back(page);
    await fromMenu(page, tx.about_us);
    await shown(page.getByTestId('header-title').filter({ hasText: tx.about_us })).waitFor();
    await page.waitForTimeout(800);
    await audit.check(page, 'about');
    await back(page);
    // The tuples pair the menu label, which depends on the language, with the fixed name used in
    // the test id and in the audit.
    for (const [entry, name] of [
      [tx.privacy, 'privacy'],
      [tx.terms, 'terms'],
    ] as const) {
      await fromMenu(page, entry);
      // The document's pages are drawn on canvases, so there is no text to wait for; the canvas of
      // page 1 is the sign that it has opened. It gets a timeout of its own, 20 seconds.
      await shown(page.getByTestId(`document-${name}`)).locator('canvas[data-page="1"]').waitFor({ timeout: 20_000 });
      await audit.check(page, name);
      await back(page);
    }
  });

  test('a buyer: settings, profile editor, shipment, payment, favourites, profile, order lists and details, notifications', async () => {
    const { page } = app.phone;
    // Signing in through the API skips the login form, which the guest's walk has already covered.
    // The session is handed to openHomeTabs.
    const session = await signInByApi(app.server.origin, BUYER.email, BUYER.password);
    await openHomeTabs(page, app.server.origin, lang, 1, session);
    await openMenu(page);
    await audit.check(page, 'side menu (signed in)');
    await shown(page.getByTestId('menu-entry').filter({ hasText: tx.settings })).click();
    await shown(page.getByTestId('settings-name')).waitFor();
    await audit.check(page, 'settings');
    await shown(page.getByRole('button', { name: tx.profileSettings })).click();
    await shown(page.getByTestId('profile-name')).waitFor();
    await audit.check(page, 'profile editor');
    await back(page);
    await back(page);

    const card = page.getByTestId('home-sections').locator('[data-testid^="product-item-"]').first();
    await card.waitFor();
    // The payment button leads on to the shipment screen only with something in the cart, so a
    // product is added straight from its card.
    await card.getByLabel(tx.addCart, { exact: true }).click();
    await page.getByRole('tab', { name: tx.cart }).click();
    await shown(page.getByRole('button', { name: tx.payment, exact: true })).click();
    await shown(page.getByTestId('shipment-city')).waitFor();
    await shown(page.getByTestId('destination-map')).locator('.leaflet-container').waitFor();
    await audit.check(page, 'shipment');
    await shown(page.getByTestId('shipment-city')).fill(lang === 'ar' ? 'القاهرة' : 'Cairo');
    await shown(page.getByTestId('shipment-mailbox')).fill('11511');
    const map = shown(page.getByTestId('destination-map')).locator('.leaflet-container');
    // The mouse works in window coordinates, so the map is scrolled into view before its box is
    // read; a box read earlier would point to the wrong place.
    await map.scrollIntoViewIfNeeded();
    const box = await map.boundingBox();
    // boundingBox gives null for an element that is not visible. Throwing here names the cause and
    // lets the lines below use the box without further checks.
    if (!box) throw new Error('the map has no box');
    // Aims at the middle of the map: a box at x 20 and 320 wide gives x 180.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button is held down for 700 ms because it takes a long press, not a click, to set the
    // marker.
    await page.waitForTimeout(700);
    await page.mouse.up();
    // The form is sent only once the marker exists, as the destination is part of the shipment.
    // Being attached is enough; the marker need not count as visible.
    await map.locator('.leaflet-marker-icon').waitFor({ state: 'attached' });
    await shown(page.getByTestId('shipment-send')).click();
    await shown(page.getByTestId('payment-method-payOnReceiving')).waitFor();
    await audit.check(page, 'payment');
    await shown(page.getByTestId('payment-method-payFromVisa')).click();
    await shown(page.getByTestId('card-chooser-list')).getByRole('button').first().waitFor();
    await audit.check(page, 'payment: saved cards');
    await page.keyboard.press('Escape');
    await shown(page.getByTestId('card-chooser-list')).waitFor({ state: 'detached' });
    // Back from payment to shipment, then from shipment to the cart, where the bottom tabs are in
    // reach.
    await back(page);
    await back(page);

    await page.getByRole('tab', { name: tx.favourite }).click();
    await page.waitForTimeout(800);
    await audit.check(page, 'favourites');
    await page.getByRole('tab', { name: tx.profile }).click();
    await shown(page.getByTestId('orders-Waiting')).waitFor();
    await page.waitForTimeout(800);
    await audit.check(page, 'profile');
    await shown(page.getByTestId('orders-Finished')).click();
    // The list's own id, order-list, also begins with "order-". Without the exclusion the first
    // match could be the container instead of a row.
    const row = shown(page.locator('[data-testid^="order-"]:not([data-testid="order-list"])'));
    await row.waitFor();
    await audit.check(page, 'order list');
    await row.click();
    await shown(page.getByTestId('order-lines')).locator('[data-testid^="order-line-"]').first().waitFor();
    await audit.check(page, 'order details');
    // From the details to the list, then from the list to the profile, where the next group of
    // orders is opened.
    await back(page);
    await back(page);
    await shown(page.getByTestId('orders-InProgress')).click();
    // Waits for a tracking button inside the list, so the audit sees loaded rows and not just the
    // empty frame.
    await shown(page.getByTestId('order-list')).getByRole('button', { name: tx.order_tracking, exact: true }).first().waitFor();
    await audit.check(page, 'order list: in progress');
    await back(page);

    await header(page, 'notifications').click();
    // As with the orders, the list shares the prefix of its rows and is left out by name.
    await shown(page.locator('[data-testid^="notification-"]:not([data-testid="notification-list"])')).waitFor();
    await audit.check(page, 'notifications');
  });

  test('a seller: products by department and state, the editor, orders and their details', async () => {
    const { page } = app.phone;
    const seller = await signInByApi(app.server.origin, SELLER.email, SELLER.password);
    await openHomeTabs(page, app.server.origin, lang, 1, seller);
    await fromMenu(page, tx.MyProducts);
    // The locator is used again after the editor is closed; being evaluated at each use, it finds
    // the departments then on screen.
    const departments = shown(page.getByTestId('seller-departments'));
    await departments.locator('[data-testid^="seller-department-"]').first().waitFor();
    await audit.check(page, 'seller products');
    await shown(page.getByTestId('add-product')).click();
    await shown(page.getByTestId('editor-send')).waitFor();
    await audit.check(page, 'product editor');
    await back(page);
    await departments.locator('[data-testid^="seller-department-"]').first().click();
    await shown(page.getByTestId('product-tabs')).waitFor();
    await page.waitForTimeout(800);
    await audit.check(page, 'seller product tabs');
    // Back from the product tabs to the departments, then to the home page, whose header has the
    // menu.
    await back(page);
    await back(page);

    await fromMenu(page, tx.MyOrders);
    await shown(page.getByTestId('order-tabs')).waitFor();
    // The id seller-order-client shares the prefix of the rows but is not one of them, so it is
    // excluded.
    const order = shown(page.locator('[data-testid^="seller-order-"]:not([data-testid="seller-order-client"])'));
    await order.waitFor();
    await audit.check(page, 'seller orders');
    await order.click();
    await shown(page.getByTestId('my-order-lines')).waitFor();
    await audit.check(page, 'seller order details');
  });

  // Has to stay last in the group, since it judges what the walks before it collected. Run on its
  // own it fails at the first expectation, which keeps an audit of no screens from passing.
  // Comparing the lines with an empty list makes a failure print the findings themselves.
  test('no screen has a serious or critical finding', () => {
    expect(audit.screens.length).toBeGreaterThan(0);
    expect(audit.blockingLines()).toEqual([]);
  });
});


/** What has the keyboard focus: its test id and text, and the dialog around it by test id or name. */
const focusIs = (page: Page) =>
  page.evaluate(() => {
    // This function runs inside the browser, so it returns plain strings and nulls; elements could
    // not be passed back to the test.
    const focused = document.activeElement;
    // closest starts at the element itself, so a dialog that holds the focus directly counts as
    // being inside it.
    const dialog = focused?.closest('[role="dialog"]');
    return {
      at: focused?.getAttribute('data-testid') ?? null,
      label: focused?.getAttribute('aria-label') ?? null,
      text: focused?.textContent ?? '',
      inside: dialog ? (dialog.getAttribute('data-testid') ?? dialog.getAttribute('aria-label')) : null,
    };
  });
/**
 * Focus can move a moment after the key press, so a single read could come too early; this one
 * repeats until the chosen field has the expected value. For example, reading f.inside with
 * 'side-menu' waits until the focus is within the menu.
 */
const focusReaches = <T>(page: Page, read: (focus: Awaited<ReturnType<typeof focusIs>>) => T, expected: T) =>
  eventually(async () => read(await focusIs(page)), expected);

describe.each<Lang>(['ar', 'en'])('the keyboard focus at a desktop window in %s', (lang) => {
  const tx = tables[lang];

  test('goes to a pushed screen’s title and back, into the side menu, a dialog and the login prompt and back', async () => {
    // Opens a page of its own because the shared one is not at the desktop size. The session does
    // not know of it, so the finally block closes it, whether the test passes or not.
    const phone = await openPhonePage(app.browser, { viewport: DESKTOP_VIEWPORT });
    const { page, errors } = phone;
    try {
      await openHomeTabs(page, app.server.origin, lang);
      const card = page.getByTestId('home-sections').locator('[data-testid^="product-item-"]').first();
      await card.waitFor();

      // A product opened from the keyboard: its title has the focus; back, the card has it again.
      const opener = card.getByRole('button').first();
      // Each step focuses the element and presses Enter instead of clicking, so there is an opener
      // for the focus to return to.
      await opener.focus();
      await page.keyboard.press('Enter');
      await shown(page.getByTestId('product-cart')).waitFor();
      await expect(focusReaches(page, (f) => f.at, 'header-title')).resolves.toBe('header-title');
      // Having the focus is not enough: an empty title would leave a screen reader with nothing to
      // say.
      const title = await focusIs(page);
      expect(title.text.length).toBeGreaterThan(0);
      await screenshot(page, `focus-pushed-title-${lang}-desktop`);
      await header(page, 'back').focus();
      await page.keyboard.press('Enter');
      // The label is read from the card after the return, then compared with the label of whatever
      // has the focus.
      const cardName = await opener.getAttribute('aria-label');
      await expect(focusReaches(page, (f) => f.label, cardName)).resolves.toBe(cardName);

      // The side menu takes the focus and gives it back to its button when Escape closes it.
      await header(page, 'menu').focus();
      await page.keyboard.press('Enter');
      await expect(focusReaches(page, (f) => f.inside, 'side-menu')).resolves.toBe('side-menu');
      await page.keyboard.press('Escape');
      await expect(focusReaches(page, (f) => f.at, 'header-menu')).resolves.toBe('header-menu');

      // The login prompt opened by a guest's heart, then closed by Escape.
      const heart = card.getByLabel(tx.favourite, { exact: true });
      await heart.focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('login-prompt').waitFor();
      await expect(focusReaches(page, (f) => f.inside, 'login-prompt')).resolves.toBe('login-prompt');
      await page.keyboard.press('Escape');
      // The prompt must be gone before the focus is read, as it is the closing that gives the
      // focus back to the heart.
      await page.getByTestId('login-prompt').waitFor({ state: 'detached' });
      await expect(focusReaches(page, (f) => f.label, tx.favourite)).resolves.toBe(tx.favourite);

      // A window of choices: the focus goes in, and back to the box that opened it.
      await fromMenu(page, tx.settings);
      const country = shown(page.getByTestId('settings-country'));
      await country.focus();
      await page.keyboard.press('Enter');
      await shown(page.getByTestId('settings-countries')).waitFor();
      // This dialog is recognised by its accessible name: focusIs falls back to aria-label where a
      // dialog has no test id.
      await expect(focusReaches(page, (f) => f.inside, tx.country)).resolves.toBe(tx.country);
      await screenshot(page, `focus-dialog-${lang}-desktop`);
      await page.keyboard.press('Escape');
      await expect(focusReaches(page, (f) => f.at, 'settings-country')).resolves.toBe('settings-country');
      expect(errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});

describe.each<Lang>(['ar', 'en'])('the kit showroom in %s', (lang) => {
  test('lists what a screen reader announces of each section’s controls, every one with a name', async () => {
    const { page, errors } = app.phone;
    await page.goto(`${app.server.origin}/kit${lang === 'en' ? '?lang=en' : ''}`);
    const buttons = page.getByTestId('names-Button and Indicator');
    await buttons.waitFor();
    // count() does not wait, which is why the section is awaited first. Exactly one match shows
    // that the button is listed once, under its translated name.
    await expect(buttons.getByText(`button: ${lang === 'ar' ? 'حفظ' : 'Save'}`, { exact: true }).count()).resolves.toBe(1);
    // allTextContents reads what is there at that moment, so a line of the form section is awaited
    // before all the names are collected.
    await page.getByTestId('names-Form').getByText(/^combobox: /).first().waitFor();
    const names = await page.getByTestId('accessible-name').allTextContents();
    // Filtering first makes a failure show just the lines of the unnamed controls.
    expect(names.filter((line) => line.endsWith('(no name)'))).toEqual([]);
    await page.getByTestId('names-Form').scrollIntoViewIfNeeded();
    await screenshot(page, `kit-names-${lang}`);
    expect(errors).toEqual([]);
  });
});

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  DEMO_BUYER as BUYER,
  DEMO_INACTIVE_SELLER as INACTIVE,
  DEMO_SELLER as SELLER,
  DEMO_WAITING_SELLER as WAITING,
} from '../server/src/db/demoAccounts';
import type { Product } from '../src/catalogue/types';
import { openPhonePage, type PhonePage } from './support/browser';
import { digitsFor, eventually, openHomeTabs, signInByApi } from './support/homeTabs';
import { binary, REPO_ROOT } from './support/paths';
import { phoneSessionForFile } from './support/phoneSession';
import { screenshot } from './support/screenshots';

type Lang = 'ar' | 'en';

// The whole road of a product takes two phones and several minutes of a shared machine.
jest.setTimeout(300_000);

const CAIRO = { latitude: 30.0444, longitude: 31.2357 };

const texts = {
  en: {
    myProducts: 'My Products',
    myOrders: 'My Orders',
    profile: 'Profile',
    cart: 'Cart',
    home: 'Home',
    payment: 'Payment',
    addCart: 'Add to cart',
    orderSent: 'Order sent',
    accepted: 'Accepted',
    waiting: 'Wating',
    rejected: 'Rejected',
    inprogress: 'Inprogress',
    finished: 'Finished',
    orderRejected: 'Rejected',
    acceptedToast: 'Order Accepted Succesfully',
    refusedToast: 'Order Refused Succesfully',
    updated: 'Product Update Sccsefully',
    needNames: 'Write the product name in Arabic and in English',
    notAPicture: 'This file is not a picture',
    notAccepted: 'Not Accepted as a seller',
    edit: 'Edit product',
  },
  ar: {
    myProducts: 'منتجاتى',
    myOrders: 'طلباتي',
    profile: 'البروفيل',
    cart: 'العربة',
    home: 'الرئيسية',
    payment: 'الدفع',
    addCart: 'اضف الى العربة',
    orderSent: 'تم ارسال الطلب',
    accepted: 'المقبولة',
    waiting: 'المنتظرة',
    rejected: 'المرفوضة',
    inprogress: 'الجارية',
    finished: 'التامة',
    orderRejected: 'الملغية',
    acceptedToast: 'تم الموافقه على الطلب بنجاح',
    refusedToast: 'تم رفض الطلب بنجاح',
    updated: 'تم تعديل المنتج بنجاح',
    needNames: 'اكتب اسم المنتج بالعربية والإنجليزية',
    notAPicture: 'هذا الملف ليس صورة',
    notAccepted: 'لم يتم قبولك كبائع',
    edit: 'تعديل المنتج',
  },
};
const ADDED = 'تم الإضافة بنجاح';

const app = phoneSessionForFile({ geolocation: CAIRO });

const shown = (locator: Locator) => locator.filter({ visible: true }).first();

const admin = (...args: string[]) =>
  spawnSync(binary('tsx'), ['server/src/admin.ts', ...args], {
    cwd: REPO_ROOT,
    env: { ...process.env, DATA_DIR: app.server.dataDir },
    encoding: 'utf8',
  });

async function openFromMenu(page: Page, entry: string) {
  await shown(page.getByTestId('header-menu')).click();
  await shown(page.getByText(entry, { exact: true })).click();
}

const back = (page: Page) => shown(page.getByTestId('header-back')).click();

/** The tab page of `testID` that holds the title `label`, by the tab's position. */
async function tabPage(page: Page, tabs: string, label: string): Promise<Locator> {
  const bar = shown(page.getByTestId(tabs));
  await bar.getByRole('tab', { name: label, exact: true }).waitFor();
  const titles = await bar.getByRole('tab').allTextContents();
  return bar.getByTestId(`${tabs}-page-${titles.indexOf(label)}`);
}

async function openTab(page: Page, tabs: string, label: string): Promise<Locator> {
  await shown(page.getByTestId(tabs)).getByRole('tab', { name: label, exact: true }).click();
  await page.waitForTimeout(600);
  return tabPage(page, tabs, label);
}

/** The titles of the tab bar from left to right on the screen. */
async function tabTitlesLeftToRight(page: Page, tabs: string): Promise<string[]> {
  await shown(page.getByTestId(tabs)).getByRole('tab').nth(2).waitFor();
  const found = await shown(page.getByTestId(tabs)).getByRole('tab').evaluateAll((nodes) =>
    nodes.map((node) => ({ text: node.textContent ?? '', x: node.getBoundingClientRect().x })),
  );
  return found.sort((a, b) => a.x - b.x).map((tab) => tab.text);
}

/** The tab drawn as the active one. */
const activeTab = (page: Page, tabs: string) =>
  shown(page.getByTestId(tabs)).locator('[role="tab"][aria-selected="true"]').textContent();

function twoPictures(dataDir: string): string[] {
  const folder = path.join(dataDir, 'catalogue');
  return fs
    .readdirSync(folder)
    .filter((name) => name.startsWith('product-'))
    .slice(0, 2)
    .map((name) => path.join(folder, name));
}

async function chooseFiles(page: Page, files: Parameters<import('playwright-core').FileChooser['setFiles']>[0]) {
  await shown(page.getByTestId('add-picture')).click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), shown(page.getByTestId('picture-source-library')).click()]);
  await chooser.setFiles(files);
}

async function addPrice(page: Page, countryName: string, price: string) {
  await shown(page.getByTestId('editor-price-country')).selectOption({ label: countryName });
  await shown(page.getByTestId('editor-price')).fill(price);
  await shown(page.getByTestId('editor-add-price')).click();
}

const countryNames = async (lang: Lang) => {
  const answer = await fetch(`${app.server.origin}/api/v1/countries`, { headers: { 'Accept-Language': lang } });
  return ((await answer.json()) as { data: { id: number; name: string }[] }).data;
};

/** The buyer's road: the product found by the header search, into the cart, paid on receiving. Gives the order id. */
async function buyerOrders(page: Page, lang: Lang, search: string): Promise<number> {
  await page.getByRole('tab', { name: texts[lang].home }).click();
  await shown(page.getByTestId('header-search')).click();
  await shown(page.getByPlaceholder(lang === 'ar' ? 'بحث...' : 'Search')).fill(search);
  const cell = shown(page.getByTestId('search-cell'));
  await cell.waitFor();
  await cell.getByLabel(texts[lang].addCart, { exact: true }).click();
  await shown(page.getByTestId('header-close-search')).click();

  await page.getByRole('tab', { name: texts[lang].cart }).click();
  await shown(page.getByRole('button', { name: texts[lang].payment, exact: true })).click();
  await shown(page.getByTestId('shipment-city')).fill(lang === 'ar' ? 'القاهرة' : 'Cairo');
  await shown(page.getByTestId('shipment-mailbox')).fill('11511');
  const map = shown(page.getByTestId('destination-map')).locator('.leaflet-container');
  await map.waitFor();
  await map.scrollIntoViewIfNeeded();
  const box = await map.boundingBox();
  if (!box) throw new Error('the map has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await map.locator('.leaflet-marker-icon').waitFor({ state: 'attached' });
  await shown(page.getByTestId('shipment-send')).click();
  await shown(page.getByTestId('payment-method-payOnReceiving')).click();
  const [created] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/api/v1/orders') && r.request().method() === 'POST'),
    shown(page.getByTestId('payment-send')).click(),
  ]);
  expect(created.status()).toBe(201);
  await page.getByTestId('home-tabs').waitFor({ timeout: 15_000 });
  return ((await created.json()) as { id: number }).id;
}

const inProgressCount = async (page: Page) => (await shown(page.getByTestId('count-InProgress')).textContent()) ?? '';

let browser: Browser;
let buyerPhone: PhonePage | undefined;
beforeAll(() => {
  browser = app.browser;
});
afterEach(async () => {
  await buyerPhone?.close();
  buyerPhone = undefined;
});

describe.each<Lang>(['ar', 'en'])('the seller road in %s', (lang) => {
  const tx = texts[lang];

  test('add a product → waiting → accepted by the admin → ordered by the buyer → accepted and rejected → edited', async () => {
    const { page, errors } = app.phone;
    const seller = await signInByApi(app.server.origin, SELLER.email, SELLER.password);
    const buyer = await signInByApi(app.server.origin, BUYER.email, BUYER.password);
    const stamp = `${lang}${Date.now() % 100000}`;
    const names = { ar: `مزهرية فخار ${stamp}`, en: `Clay vase ${stamp}` };
    const countries = await countryNames(lang);

    await openHomeTabs(page, app.server.origin, lang, 1, seller);
    await openFromMenu(page, tx.myProducts);
    const departments = shown(page.getByTestId('seller-departments'));
    await departments.locator('[data-testid^="seller-department-"]').first().waitFor();
    await screenshot(page, `seller-my-products-${lang}`);

    // The editor: refused without names, and a file that is no picture is refused at once.
    await shown(page.getByTestId('add-product')).click();
    await shown(page.getByTestId('editor-send')).waitFor();
    await screenshot(page, `seller-add-product-${lang}`);
    await shown(page.getByTestId('editor-send')).click();
    await shown(page.getByText(tx.needNames, { exact: true })).waitFor();
    await chooseFiles(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    await shown(page.getByText(tx.notAPicture, { exact: true })).waitFor();

    await shown(page.getByTestId('editor-name-ar')).fill(names.ar);
    await shown(page.getByTestId('editor-name-en')).fill(names.en);
    await shown(page.getByTestId('editor-company')).fill('Nile Pottery');
    const type = shown(page.getByTestId('editor-type'));
    await type.locator('option').nth(1).waitFor({ state: 'attached' });
    await type.selectOption({ index: 1 });
    const department = await type.evaluate((select: HTMLSelectElement) => select.options[select.selectedIndex].text);
    await shown(page.getByTestId('editor-count')).fill('5');
    await shown(page.getByTestId('editor-description-ar')).fill('صناعة يدوية');
    await shown(page.getByTestId('editor-description-en')).fill('Hand made');
    await addPrice(page, countries[0].name, '150');
    await addPrice(page, countries[1].name, '40');
    await shown(page.getByTestId('price-row-0')).getByRole('switch').click();
    await chooseFiles(page, twoPictures(app.server.dataDir));
    await shown(page.getByTestId('picture-1')).waitFor();
    await shown(page.getByTestId('editor-send')).scrollIntoViewIfNeeded();
    await screenshot(page, `seller-add-product-filled-${lang}`);

    const [created] = await Promise.all([
      page.waitForResponse((r) => r.url().includes('/products/') && r.request().method() === 'POST'),
      shown(page.getByTestId('editor-send')).click(),
    ]);
    expect(created.status()).toBe(201);
    await shown(page.getByText(ADDED, { exact: true })).waitFor();
    const product = (await created.json()) as Product;
    expect(product.imgs).toHaveLength(2);
    expect(product.prices.map((p) => [p.country.id, p.value, p.active])).toEqual([
      [countries[0].id, 150, true],
      [countries[1].id, 40, false],
    ]);

    // Listed under waiting in its department.
    await shown(departments.getByText(department, { exact: true })).click();
    await shown(page.getByTestId('product-tabs')).waitFor();
    expect(await tabTitlesLeftToRight(page, 'product-tabs')).toEqual(
      lang === 'ar' ? [tx.rejected, tx.waiting, tx.accepted] : [tx.accepted, tx.waiting, tx.rejected],
    );
    await expect(activeTab(page, 'product-tabs')).resolves.toBe(tx.accepted);
    await shown(page.getByTestId(`product-item-${product.id}`).or(page.getByTestId('seller-products-ACCEPTED'))).waitFor();
    await screenshot(page, `seller-product-tabs-${lang}`);
    const waitingPage = await openTab(page, 'product-tabs', tx.waiting);
    await waitingPage.getByTestId(`product-item-${product.id}`).waitFor();
    await screenshot(page, `seller-product-tabs-waiting-${lang}`);

    // The admin accepts it; opened again, the seller finds it under accepted.
    const accepted = admin('accept-product', String(product.id));
    expect([accepted.status, accepted.stdout]).toEqual([0, expect.stringContaining('ACCEPTED')]);
    await back(page);
    await shown(departments.getByText(department, { exact: true })).click();
    const acceptedPage = await tabPage(page, 'product-tabs', tx.accepted);
    await acceptedPage.getByTestId(`product-item-${product.id}`).waitFor();

    // The buyer, on a phone of its own, orders it twice.
    buyerPhone = await openPhonePage(browser, { geolocation: CAIRO });
    const buyerPage = buyerPhone.page;
    await openHomeTabs(buyerPage, app.server.origin, lang, 1, buyer);
    const first = await buyerOrders(buyerPage, lang, names[lang]);
    const second = await buyerOrders(buyerPage, lang, names[lang]);
    await buyerPage.getByRole('tab', { name: tx.profile }).click();
    const before = await inProgressCount(buyerPage);

    // The seller's in-progress tab lists both with the buyer's name.
    await back(page);
    await back(page);
    await openFromMenu(page, tx.myOrders);
    await shown(page.getByTestId('order-tabs')).waitFor();
    expect(await tabTitlesLeftToRight(page, 'order-tabs')).toEqual(
      lang === 'ar' ? [tx.orderRejected, tx.finished, tx.inprogress] : [tx.inprogress, tx.finished, tx.orderRejected],
    );
    await expect(activeTab(page, 'order-tabs')).resolves.toBe(tx.inprogress);
    const waitingOrders = await tabPage(page, 'order-tabs', tx.inprogress);
    const firstRow = waitingOrders.getByTestId(`seller-order-${first}`);
    await firstRow.waitFor();
    await expect(firstRow.getByTestId('seller-order-client').textContent()).resolves.toBe(BUYER.name);
    await waitingOrders.getByTestId(`seller-order-${second}`).waitFor();
    await screenshot(page, `seller-tab-orders-${lang}`);

    // Accept the first: the toast, the order under finished, and the buyer's counter moves without a reload.
    await firstRow.click();
    await shown(page.getByTestId('order-accept')).waitFor();
    await expect(shown(page.getByTestId('my-order-total')).textContent()).resolves.toBe(
      `${digitsFor(lang, 150)} ${lang === 'ar' ? 'ج.م' : 'EGP'}`,
    );
    await screenshot(page, `seller-my-orders-${lang}`);
    await shown(page.getByTestId('order-accept')).click();
    await shown(page.getByText(tx.acceptedToast, { exact: true })).waitFor();
    const finished = await openTab(page, 'order-tabs', tx.finished);
    await finished.getByTestId(`seller-order-${first}`).waitFor();
    await screenshot(page, `seller-tab-orders-finished-${lang}`);
    const expected = digitsFor(lang, Number(before.replace(/[٠-٩]/g, (d) => String('٠١٢٣٤٥٦٧٨٩'.indexOf(d)))) + 1);
    await expect(eventually(() => inProgressCount(buyerPage), expected)).resolves.toBe(expected);

    // Reject the second: the buyer finds it under refused.
    const waitingAgain = await openTab(page, 'order-tabs', tx.inprogress);
    await waitingAgain.getByTestId(`seller-order-${second}`).click();
    await shown(page.getByTestId('order-reject')).click();
    await shown(page.getByText(tx.refusedToast, { exact: true })).waitFor();
    const rejected = await openTab(page, 'order-tabs', tx.orderRejected);
    await rejected.getByTestId(`seller-order-${second}`).waitFor();
    await rejected.getByTestId(`seller-order-${second}`).click();
    await shown(page.getByTestId('my-order-lines')).waitFor();
    expect(await page.getByTestId('order-accept').count()).toBe(0);
    await back(page);
    await shown(buyerPage.getByTestId('orders-Refused')).click();
    await shown(buyerPage.getByTestId(`order-${second}`)).waitFor();
    await back(buyerPage);

    // The seller edits the English name and the first price; the buyer finds the new ones.
    await back(page);
    await openFromMenu(page, tx.myProducts);
    await shown(page.getByTestId('seller-departments').getByText(department, { exact: true })).click();
    const card = (await tabPage(page, 'product-tabs', tx.accepted)).getByTestId(`product-item-${product.id}`);
    await card.getByTestId('owner-menu').click();
    await shown(page.getByText(tx.edit, { exact: true })).click();
    const nameEn = shown(page.getByTestId('editor-name-en'));
    await expect(eventually(() => nameEn.inputValue(), names.en)).resolves.toBe(names.en);
    await expect(shown(page.getByTestId('editor-name-ar')).inputValue()).resolves.toBe(names.ar);
    await screenshot(page, `seller-edit-product-${lang}`);
    const renamed = `${names.en} Grand`;
    await nameEn.fill(renamed);
    await shown(page.getByTestId('price-row-0')).getByTestId('remove-price').click();
    await addPrice(page, countries[0].name, '175');
    await shown(page.getByTestId('price-row-1')).getByRole('switch').click();
    const [updated] = await Promise.all([
      page.waitForResponse((r) => r.url().includes(`/products/${product.id}`) && r.request().method() === 'PUT'),
      shown(page.getByTestId('editor-send')).click(),
    ]);
    expect(updated.status()).toBe(200);
    await shown(page.getByText(tx.updated, { exact: true })).waitFor();

    const check = await fetch(`${app.server.origin}/api/v1/categories/${product.category.id}/products/${product.id}`, {
      headers: { 'accept-language': 'en' },
    });
    const after = (await check.json()) as Product;
    expect([after.name, after.imgs.length]).toEqual([renamed, 2]);
    await buyerPage.getByRole('tab', { name: tx.home }).click();
    await shown(buyerPage.getByTestId('header-search')).click();
    await shown(buyerPage.getByPlaceholder(lang === 'ar' ? 'بحث...' : 'Search')).fill(lang === 'en' ? renamed : names.ar);
    const found = shown(buyerPage.getByTestId('search-cell'));
    await found.waitFor();
    if (lang === 'en') await found.getByText(renamed, { exact: true }).waitFor();
    await found.getByText(`${digitsFor(lang, 175)} ${lang === 'ar' ? 'ج.م' : 'EGP'}`, { exact: true }).waitFor();

    expect(errors).toEqual([]);
    expect(buyerPhone.errors).toEqual([]);
  });

  test.each([
    ['waiting', WAITING],
    ['deactivated', INACTIVE],
  ])('a %s seller sees its departments but no add button', async (kind, account) => {
    const { page, errors } = app.phone;
    const session = await signInByApi(app.server.origin, account.email, account.password);
    await openHomeTabs(page, app.server.origin, lang, 1, session);
    await openFromMenu(page, tx.myProducts);
    const row = shown(page.getByTestId('seller-departments').locator('[data-testid^="seller-department-"]'));
    await row.waitFor();
    expect(await page.getByTestId('add-product').count()).toBe(0);
    await row.click();
    await shown(page.getByTestId('product-tabs')).waitFor();
    for (const title of [tx.accepted, tx.waiting, tx.rejected]) {
      const tab = await openTab(page, 'product-tabs', title);
      if (kind === 'waiting') {
        await tab.getByText(tx.notAccepted, { exact: true }).waitFor();
      } else {
        await expect(tab.getByText(tx.notAccepted, { exact: true }).count()).resolves.toBe(0);
      }
    }
    if (kind === 'deactivated') {
      const tab = await openTab(page, 'product-tabs', tx.waiting);
      await tab.locator('[data-testid^="product-item-"]').first().waitFor();
      expect(await page.getByTestId('owner-menu').count()).toBe(0);
    }
    await screenshot(page, `seller-${kind}-${lang}`);
    expect(errors).toEqual([]);
  });
});

/*
 * Takes an order through the app as the demo buyer: cart, shipment form, payment, and then the
 * lists in the profile. fillCart and goToPayment hold the steps the tests share, and goToPayment
 * has to follow fillCart because it starts from a cart with something in it. The three endings are
 * an order accepted and then cancelled, one the server refuses for lack of stock, and one stopped
 * in the card form before it is sent. Every test signs in afresh, and the session it gets supplies
 * the values expected in the form.
 */
import type { Locator, Page } from 'playwright-core';

import { DEMO_BUYER as BUYER } from '../server/src/db/demoAccounts';
import type { Product } from '../src/catalogue/types';
import { digitsFor, eventually, openHomeTabs, signInByApi, type SignedIn } from './support/homeTabs';
import { phoneSessionForFile } from './support/phoneSession';
import { screenshot } from './support/screenshots';

type Lang = 'ar' | 'en';

/**
 * Used twice: as the position the phone reports, and as the destination of the order posted
 * straight to the API.
 */
const CAIRO = { latitude: 30.0444, longitude: 31.2357 };

const texts = {
  en: {
    cart: 'Cart',
    profile: 'Profile',
    addCart: 'Add to cart',
    payment: 'Payment',
    orderSent: 'Order sent',
    orderRejected: 'Order rejected',
    cancelled: 'Order cancelled',
    cancel: 'Cancel order',
    noResults: 'No Results',
    dateNotCorrect: 'Date not correct',
  },
  ar: {
    cart: 'العربة',
    profile: 'البروفيل',
    addCart: 'اضف الى العربة',
    payment: 'الدفع',
    orderSent: 'تم ارسال الطلب',
    orderRejected: 'تم رفض الطلب',
    cancelled: 'تم الغاء الطلب',
    cancel: 'إلغاء الطلب',
    noResults: 'لا يوجد نتائج',
    dateNotCorrect: 'التاريخ غير صحيح',
  },
};

let session: SignedIn;
const app = phoneSessionForFile({ geolocation: CAIRO });

// goToPayment reads this variable, so it must be set before a test body runs. The app fixture is
// registered first and supplies the server origin.
beforeEach(async () => {
  session = await signInByApi(app.server.origin, BUYER.email, BUYER.password);
});

/**
 * Earlier screens can stay in the page while hidden, so matches are narrowed to a visible one
 * before the first is taken.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/** Puts the first product of the home sections into the cart and returns it, as the server has it. */
async function fillCart(page: Page, lang: Lang): Promise<Product> {
  const card = page.getByTestId('home-sections').locator('[data-testid^="product-item-"]').first();
  await card.waitFor();
  // The id is cut out of the card's test id: "product-item-17" gives 17.
  const id = Number(((await card.getAttribute('data-testid')) ?? '').replace('product-item-', ''));
  await card.getByLabel(texts[lang].addCart, { exact: true }).click();
  const found = await fetch(`${app.server.origin}/api/v1/products?countryId=1&limit=100`, { headers: { 'Accept-Language': lang } });
  const page1 = (await found.json()) as { data: Product[] };
  // The server's record is looked up because callers need more than the card shows, above all the
  // stock count.
  const product = page1.data.find((p) => p.id === id);
  if (!product) throw new Error(`product ${id} is not on the first page of the catalogue`);
  return product;
}

/** From the home tabs with a filled cart: the cart, the shipment details with a long press on the map, then Payment. */
async function goToPayment(page: Page, lang: Lang, shots = false) {
  await page.getByRole('tab', { name: texts[lang].cart }).click();
  await shown(page.getByRole('button', { name: texts[lang].payment, exact: true })).click();

  const name = shown(page.getByTestId('shipment-name'));
  await name.waitFor();
  // The form must come prefilled from the signed-in user. City and mailbox are typed in below.
  await expect(name.inputValue()).resolves.toBe(session.user.name);
  await expect(shown(page.getByTestId('shipment-phone')).inputValue()).resolves.toBe(session.user.phone);
  await shown(page.getByTestId('shipment-city')).fill(lang === 'ar' ? 'القاهرة' : 'Cairo');
  await shown(page.getByTestId('shipment-mailbox')).fill('11511');

  const map = shown(page.getByTestId('destination-map')).locator('.leaflet-container');
  await map.waitFor();
  // Scrolling comes before measuring: boundingBox is relative to the viewport, and the mouse calls
  // take the same coordinates. A box measured earlier would send the press to the wrong spot.
  await map.scrollIntoViewIfNeeded();
  const box = await map.boundingBox();
  if (!box) throw new Error('the map has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Holding the button down for 700 ms is what makes this a long press instead of a click. The
  // marker awaited below is the sign that the map took it.
  await page.waitForTimeout(700);
  await page.mouse.up();
  // The marker's own box has no size; its glyph is drawn inside it.
  await map.locator('.leaflet-marker-icon').waitFor({ state: 'attached' });
  if (shots) await screenshot(page, `shipment-${lang}`);
  await shown(page.getByTestId('shipment-send')).click();
  const radio = shown(page.getByTestId('payment-method-payOnReceiving'));
  await radio.waitFor();
  // The circle stands before its label on the reading side.
  const [circle, label] = await radio.evaluate((e) => Array.from(e.children, (c) => c.getBoundingClientRect().x));
  // x grows to the right in both languages, so the circle must have the larger x in Arabic and the
  // smaller one in English.
  expect(lang === 'ar' ? circle > label : circle < label).toBe(true);
  if (shots) await screenshot(page, `payment-${lang}`);
}

/**
 * Returns the text as drawn, in the digits of the page's language; a caller that wants to
 * calculate with it has to convert it first.
 */
const pendingCount = async (page: Page) =>
  (await shown(page.getByTestId('count-Waiting')).textContent()) ?? '';

describe.each<Lang>(['ar', 'en'])('the road of an order in %s', (lang) => {
  test('cart → shipment with a map destination → pay on receiving → sent, listed under pending, then cancelled', async () => {
    const { page, errors } = app.phone;
    await openHomeTabs(page, app.server.origin, lang, 1, session);
    await page.getByRole('tab', { name: texts[lang].profile }).click();
    // The demo buyer may already have pending orders, so the test compares against this count
    // instead of a fixed number.
    const before = await pendingCount(page);
    await page.getByRole('tab', { name: lang === 'ar' ? 'الرئيسية' : 'Home' }).click();

    await fillCart(page, lang);
    await goToPayment(page, lang, true);
    await shown(page.getByTestId('payment-method-payOnReceiving')).click();
    // The wait is set up together with the click. Started after it, it could miss a fast response
    // and run into its timeout.
    const [created] = await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/api/v1/orders') && r.request().method() === 'POST'),
      shown(page.getByTestId('payment-send')).click(),
    ]);
    expect(created.status()).toBe(201);
    const sent = JSON.parse(created.request().postData() ?? '{}');
    // Paying on receiving must send the bill with blank card fields. toMatchObject leaves the rest
    // of the body, such as the shipment, unchecked.
    expect(sent).toMatchObject({ paymentMethod: lang === 'ar' ? 'الدفع عند الاستلام' : 'Pay on receiving', bill: { cardNumber: '', expireDate: '', cvc: '' } });
    const order = (await created.json()) as { id: number };

    await shown(page.getByText(texts[lang].orderSent)).waitFor();
    await screenshot(page, `order-sent-${lang}`);
    await page.getByTestId('home-tabs').waitFor({ timeout: 10_000 });
    await page.getByRole('tab', { name: texts[lang].cart }).click();
    // An accepted order empties the cart.
    await shown(page.getByText(texts[lang].noResults, { exact: true })).waitFor();

    await page.getByRole('tab', { name: texts[lang].profile }).click();
    // Turns Arabic digits into Latin ones, adds one and writes the sum in the page's digits again:
    // "١٢" becomes "12", then 13, then "١٣". Latin digits pass through the replace unchanged, and
    // an empty text counts as 0.
    const expected = digitsFor(lang, Number(before.replace(/[٠-٩]/g, (d) => String('٠١٢٣٤٥٦٧٨٩'.indexOf(d)))) + 1);
    // The counter may lag behind the order, so it is polled. Comparing the result once more makes
    // a failure show the last text.
    await expect(eventually(() => pendingCount(page), expected)).resolves.toBe(expected);

    await shown(page.getByTestId('orders-Waiting')).click();
    const row = shown(page.getByTestId(`order-${order.id}`));
    await row.waitFor();
    await expect(row.textContent()).resolves.toContain(digitsFor(lang, order.id));
    await screenshot(page, `orders-pending-${lang}`);
    await row.click();
    await shown(page.getByTestId('order-lines')).locator('[data-testid^="order-line-"]').first().waitFor();
    await screenshot(page, `order-details-${lang}`);
    await shown(page.getByRole('button', { name: texts[lang].cancel })).click();
    await shown(page.getByText(texts[lang].cancelled)).waitFor();
    await shown(page.getByTestId('order-list')).waitFor();
    // Zero is awaited because the row may still be there when the list first appears.
    await expect(eventually(() => page.getByTestId(`order-${order.id}`).count(), 0)).resolves.toBe(0);
    expect(errors).toEqual([]);
  });
});

test('an order the server refuses shows "Order rejected" and the cart keeps its entries', async () => {
  const { page, errors } = app.phone;
  const lang = 'en';
  await openHomeTabs(page, app.server.origin, lang, 1, session);
  const product = await fillCart(page, lang);
  // Someone else buys the whole stock meanwhile.
  const other = await signInByApi(app.server.origin, BUYER.email, BUYER.password);
  // Posted directly to the API by a second sign-in of the demo buyer, so the cart on the phone
  // knows nothing of it. The count equals the whole stock, which leaves none for the order sent
  // from the page.
  const bought = await fetch(`${app.server.origin}/api/v1/orders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${other.token}` },
    body: JSON.stringify({
      shipment: { name: 'x', phoneNumber: '1', firstAddress: 'x', city: 'x', mailBox: '1', country: 'Egypt' },
      productOrders: [{ count: product.count, product: product.id }],
      destination: [CAIRO.latitude, CAIRO.longitude],
      mirkCountry: 1,
      bill: { cardNumber: '', expireDate: '', cvc: '' },
      paymentMethod: 'Pay on receiving',
    }),
  });
  // Without this check a failed purchase would leave the stock in place, and the test would stop
  // later with a misleading message.
  expect(bought.status).toBe(201);

  await goToPayment(page, lang);
  await shown(page.getByTestId('payment-send')).click();
  await shown(page.getByText(texts[lang].orderRejected)).waitFor();
  await page.getByTestId('home-tabs').waitFor({ timeout: 10_000 });
  await page.getByRole('tab', { name: texts[lang].cart }).click();
  // A refusal must leave the product in the cart, unlike the accepted order, which clears it.
  await shown(page.getByTestId(`cart-product-${product.id}`)).waitFor();
  expect(errors).toEqual([]);
});

test('paying by a saved card with a wrong expiry is blocked with "Date not correct"', async () => {
  const { page, errors } = app.phone;
  const lang = 'ar';
  await openHomeTabs(page, app.server.origin, lang, 1, session);
  await fillCart(page, lang);
  await goToPayment(page, lang);
  // Counts order posts from here on. The listener has to be in place before the card form is sent,
  // or a post could slip by uncounted.
  let posted = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/v1/orders')) posted += 1;
  });
  await shown(page.getByTestId('payment-method-payFromVisa')).click();
  await shown(page.getByTestId('card-chooser-list')).getByRole('button').first().click();
  await shown(page.getByTestId('payment-card-form')).waitFor();
  // There is no month 13, so this expiry is wrong on whatever day the test runs.
  await shown(page.getByTestId('payment-card-expiry')).fill('13/25');
  await shown(page.getByTestId('payment-card-password')).fill('123456');
  await shown(page.getByTestId('payment-card-send')).click();
  await shown(page.getByText(texts[lang].dateNotCorrect, { exact: true })).waitFor();
  await screenshot(page, 'payment-card-ar');
  // Checked after the message has appeared, when the app has already decided about the form. A
  // message shown while the order still went out would fail here.
  expect(posted).toBe(0);
  expect(errors).toEqual([]);
});

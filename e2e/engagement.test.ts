/*
 * Follows notifications, contact messages, information pages and the chat head from the screen to
 * their effect, once in each language. For notifications, orders and decisions are made through
 * the API while the pages stay open, so a changed bell proves that the news arrived by itself. For
 * contact messages, the server's database file and mail outbox are read directly, which needs its
 * data directory on this machine. Values that arrive late are polled with `eventually`, because
 * helpers such as `bell` and `mapShowsPin` only report the present moment.
 */
import path from 'node:path';

import Database from 'better-sqlite3';
import type { Locator, Page } from 'playwright-core';

import { listMessages } from '../server/src/admin/messages';
import { DATABASE_FILE } from '../server/src/db';
import { DEMO_BUYER as BUYER, DEMO_SELLER as SELLER } from '../server/src/db/demoAccounts';
import { DEMO_BRANCHES } from '../server/src/db/seedEngagement';
import { outboxDirOf, readOutbox } from '../server/src/mail/mailer';
import { digitsFor, eventually, openHomeTabs, signInByApi, type SignedIn } from './support/homeTabs';
import { phoneSessionForFile } from './support/phoneSession';
import { screenshot } from './support/screenshots';

type Lang = 'ar' | 'en';

const texts = {
  en: {
    loginPlease: 'Login please',
    email: 'Email',
    password: 'Password',
    login: 'Login',
    menu: { contact: 'Contact us', about: 'About us', privacy: 'Privacy', terms: 'Terms of usage' },
    sent: 'Sucsess',
    company: 'Souq Marketplace',
    section: 'Who we are',
    bill: 'Bill',
  },
  ar: {
    loginPlease: 'يرجى تسجيل الدخول أولا',
    email: 'البريد الالكترونى',
    password: 'كلمه المرور',
    login: 'تسجيل الدخول',
    menu: { contact: 'إتصل بنا', about: 'من نحن', privacy: 'الخصوصية', terms: 'شروط الاستخدام' },
    sent: 'تم الارسال',
    company: 'سوق للتجارة الإلكترونية',
    section: 'من نحن',
    bill: 'الفاتورة',
  },
};

const app = phoneSessionForFile();
/**
 * A test id can match elements on several mounted screens, so this takes the first visible one.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
/**
 * Turns Arabic-Indic digits into 0 to 9 by their place in the string, so '١٢' gives 12, and leaves
 * Latin digits alone. Text with anything else in it, such as a plus sign, gives NaN.
 */
const fromDigits = (text: string) => Number(text.replace(/[٠-٩]/g, (d) => String('٠١٢٣٤٥٦٧٨٩'.indexOf(d))));

/** The bell's count as the header shows it; 0 without a badge. */
async function bell(page: Page): Promise<number> {
  // `count` answers at once, so a badge that hasn't loaded yet also reads as 0. Callers poll for
  // that reason.
  const badge = page.getByTestId('notifications-badge').filter({ visible: true });
  return (await badge.count()) ? fromDigits((await badge.first().textContent()) ?? '0') : 0;
}

/**
 * Opens a second connection to the running server's database and closes it even if `read` throws.
 * `read` has to finish synchronously: a promise it returned would go on after the connection is
 * closed.
 */
const withDb = <T>(read: (db: Database.Database) => T): T => {
  const db = new Database(path.join(app.server.dataDir, DATABASE_FILE));
  try {
    return read(db);
  } finally {
    db.close();
  }
};

/** The buyer orders one piece of an accepted product of the demo seller, paying on receiving. */
async function placeOrder(buyer: SignedIn): Promise<number> {
  // Takes the lowest matching id, so repeated calls order the same product until its stock falls
  // to 3. The dealer must be the demo seller, whose bell the test watches.
  const product = withDb((db) =>
    db
      .prepare<[string], number>(
        `SELECT p.id FROM products AS p JOIN prices AS pr ON pr.product_id = p.id AND pr.country_id = 1 AND pr.active = 1
         JOIN users AS u ON u.id = p.dealer_id WHERE u.email = ? AND p.status = 'ACCEPTED' AND p.count > 3 ORDER BY p.id LIMIT 1`,
      )
      .pluck()
      .get(SELLER.email),
  );
  const res = await fetch(`${app.server.origin}/api/v1/orders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${buyer.token}` },
    body: JSON.stringify({
      shipment: { name: BUYER.name, phoneNumber: BUYER.phone, firstAddress: 'Tahrir St. 12', city: 'Cairo', mailBox: '11511', country: 'مصر' },
      productOrders: [{ count: 1, product }],
      destination: [30.0444, 31.2357],
      mirkCountry: 1,
      bill: { cardNumber: '', expireDate: '', cvc: '' },
      paymentMethod: 'Pay on receiving',
    }),
  });
  // An order that isn't created stops the test here, rather than later as a bell that never rises.
  if (res.status !== 201) throw new Error(`the order answered ${res.status}`);
  return ((await res.json()) as { id: number }).id;
}

/**
 * The prefix would also match the list that holds the rows, so that one is excluded. The badge's
 * id starts with `notifications-` and doesn't match.
 */
const NOTIFICATION_ROW = '[data-testid^="notification-"]:not([data-testid="notification-list"])';

/** Whether the row has the unread tint (the primary colour, faint) rather than white. */
const tinted = (row: Locator) => row.evaluate((element) => getComputedStyle(element).backgroundColor === 'rgba(6, 19, 76, 0.08)');

/** Opens the notification about `orderId`, newest first, and waits for the order's details. */
async function openOrderNotification(page: Page, lang: Lang, orderId: number) {
  await shown(page.getByTestId('header-notifications')).click();
  const row = shown(page.locator(NOTIFICATION_ROW).filter({ hasText: digitsFor(lang, orderId) }));
  await row.waitFor();
  // The caller uses this id to find the same row again after reading it. It is taken before the
  // click, because the click leaves the list for the order.
  const testId = (await row.getAttribute('data-testid')) ?? '';
  // The tint has to be checked before the click, which marks the notification as read.
  await expect(tinted(row)).resolves.toBe(true);
  await screenshot(page, `notifications-${lang}`);
  await row.click();
  await shown(page.getByTestId('order-lines')).locator('[data-testid^="order-line-"]').first().waitFor();
  await shown(page.getByText(texts[lang].bill, { exact: true })).waitFor();
  return testId;
}

describe.each<Lang>(['ar', 'en'])('notifications in %s', (lang) => {
  test('a guest signs in from the notifications page; an order reaches the seller’s bell live and opens; the decision reaches the buyer', async () => {
    const { page, errors } = app.phone;
    await openHomeTabs(page, app.server.origin, lang);
    await shown(page.getByTestId('header-notifications')).click();
    await shown(page.getByText(texts[lang].loginPlease)).waitFor();
    await screenshot(page, `notifications-guest-${lang}`);
    await shown(page.getByText(texts[lang].loginPlease)).click();
    await page.getByPlaceholder(texts[lang].email).last().waitFor();
    await screenshot(page, `notifications-prompt-${lang}`);
    await page.getByPlaceholder(texts[lang].email).last().fill(SELLER.email);
    await page.getByPlaceholder(texts[lang].password).last().fill(SELLER.password);
    await page.getByRole('button', { name: texts[lang].login }).last().click();
    await shown(page.locator(NOTIFICATION_ROW)).waitFor();
    await shown(page.getByTestId('header-back')).click();

    // The seller starts with unread notifications, and their count appears some time after the
    // sign-in. Waiting until it is above 0 keeps `before` from being read too early.
    const before = await eventually(async () => (await bell(page)) > 0, true).then(() => bell(page));
    const buyer = await signInByApi(app.server.origin, BUYER.email, BUYER.password);
    // The order goes through the API and the seller's page isn't touched, so the bell can rise
    // only by what the server sends.
    const orderId = await placeOrder(buyer);
    await expect(eventually(() => bell(page), before + 1)).resolves.toBe(before + 1);
    await screenshot(page, `seller-bell-${lang}`);

    const rowId = await openOrderNotification(page, lang, orderId);
    await screenshot(page, `seller-order-${lang}`);
    await shown(page.getByTestId('header-back')).click();
    // Read: the row turned white and the bell went back down.
    await expect(eventually(() => tinted(shown(page.getByTestId(rowId))), false)).resolves.toBe(false);
    await shown(page.getByTestId('header-back')).click();
    // Reading the one new notification brings the count back: from 3 the order makes it 4, and
    // opening it makes it 3 again.
    await expect(eventually(() => bell(page), before)).resolves.toBe(before);

    // The seller accepts the order; the decision's notification reaches the buyer's open app live.
    const buyerPage = await app.browser.newPage({ viewport: { width: 360, height: 640 } });
    // A page opened straight from the browser has its own storage, so buyer and seller can be
    // signed in side by side. The `finally` closes it even when a check fails.
    try {
      await openHomeTabs(buyerPage, app.server.origin, lang, 1, buyer);
      const buyerBefore = await eventually(async () => (await bell(buyerPage)) > 0, true).then(() => bell(buyerPage));
      const seller = await signInByApi(app.server.origin, SELLER.email, SELLER.password);
      // The seller decides through the API as well, leaving both open pages alone. The dealer's id
      // comes from the sign-in answer.
      const accepted = await fetch(`${app.server.origin}/api/v1/orders/dealer`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${seller.token}` },
        body: JSON.stringify({ status: 'ACCEPTED', order: orderId, dealer: seller.user.id }),
      });
      expect(accepted.status).toBe(200);
      await expect(eventually(() => bell(buyerPage), buyerBefore + 1, 15_000)).resolves.toBe(buyerBefore + 1);
      const buyerRow = await openOrderNotification(buyerPage, lang, orderId);
      await screenshot(buyerPage, `buyer-order-${lang}`);
      await shown(buyerPage.getByTestId('header-back')).click();
      await expect(eventually(() => tinted(shown(buyerPage.getByTestId(buyerRow))), false)).resolves.toBe(false);
    } finally {
      await buyerPage.close();
    }
    expect(errors).toEqual([]);
  });
});

/** Opens a side menu entry from the home tabs. */
async function openFromMenu(page: Page, label: string) {
  await shown(page.getByTestId('header-menu')).click();
  await shown(page.getByText(label, { exact: true })).click();
}

/** The centre of the map's box and of each drawn branch pin. */
async function mapAndPins(page: Page) {
  // This runs in the browser, and all positions are measured against the viewport, so the map's
  // and the pins' can be compared directly. The centre is null while the map isn't drawn.
  return page.evaluate(() => {
    const map = document.querySelector('[data-testid="branches-map"] .leaflet-container');
    const box = map?.getBoundingClientRect();
    const pins = Array.from(document.querySelectorAll('[data-pin]')).map((pin) => {
      const r = pin.getBoundingClientRect();
      return { pin: Number(pin.getAttribute('data-pin')), x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    return { centre: box ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : null, pins };
  });
}

/** Whether the branch's pin stands within a few pixels of the map's centre. */
async function mapShowsPin(page: Page, pin: number): Promise<boolean> {
  // Gives false, not an error, while the map or the pin isn't there yet, so it can be polled. Both
  // distances must be under 4 pixels: 3 to the side passes, 4 doesn't.
  const { centre, pins } = await mapAndPins(page);
  const found = pins.find((p) => p.pin === pin);
  return Boolean(centre && found && Math.abs(found.x - centre.x) < 4 && Math.abs(found.y - centre.y) < 4);
}

describe.each<Lang>(['ar', 'en'])('contact and information pages in %s', (lang) => {
  test('the second branch chip moves the map there and a message to it is stored and mailed', async () => {
    const { page, errors } = app.phone;
    await openHomeTabs(page, app.server.origin, lang);
    await openFromMenu(page, texts[lang].menu.contact);
    await shown(page.getByTestId('branch-chip-1')).waitFor();
    await expect(eventually(() => mapShowsPin(page, 0), true)).resolves.toBe(true);
    await screenshot(page, `contact-${lang}`);

    // Chips are numbered from 1, while pins and `DEMO_BRANCHES` count from 0. Chip 2 is therefore
    // pin 1 and `DEMO_BRANCHES[1]` below.
    await shown(page.getByTestId('branch-chip-2')).click();
    await expect(eventually(() => mapShowsPin(page, 1), true)).resolves.toBe(true);
    await shown(page.getByTestId('branch-address')).filter({ hasText: DEMO_BRANCHES[1].address[lang] }).waitFor();

    // Empty fields are refused by the form, with nothing sent.
    await shown(page.getByTestId('contact-send')).click();
    await shown(page.getByText(lang === 'ar' ? 'الإسم مطلوب' : 'Name Required')).waitFor();

    // The time makes the text different in each run, so the mail found later can only be this one.
    const message = `${lang}: ${Date.now()} متى تفتحون؟`;
    await shown(page.getByTestId('contact-name')).fill('Guest');
    await shown(page.getByTestId('contact-phone')).fill('0111 222');
    await shown(page.getByTestId('contact-message')).fill(message);
    await shown(page.getByTestId('contact-send')).click();
    await shown(page.getByText(texts[lang].sent, { exact: true })).waitFor();
    await screenshot(page, `contact-sent-${lang}`);

    const [stored] = withDb((db) => listMessages(db, 1));
    // The sender is a guest, so no account is stored. The branch is kept under its English address
    // even when the form was filled in Arabic.
    expect(stored).toMatchObject({ message, name: 'Guest', branch: DEMO_BRANCHES[1].address.en, mailed: true, account: null });
    const mail = readOutbox(outboxDirOf(app.server.dataDir), 20).find((m) => m.text.includes(message));
    // One mail goes to all of the branch's addresses, joined in their listed order.
    expect(mail?.to).toBe(DEMO_BRANCHES[1].emails.join(', '));
    expect(errors).toEqual([]);
  });

  test('about shows the company and its sections; privacy and terms draw their PDF’s first page', async () => {
    const { page, errors } = app.phone;
    await openHomeTabs(page, app.server.origin, lang);
    await openFromMenu(page, texts[lang].menu.about);
    await shown(page.getByText(texts[lang].company, { exact: true })).waitFor();
    await shown(page.getByText(texts[lang].section, { exact: true })).waitFor();
    await screenshot(page, `about-${lang}`);
    await shown(page.getByTestId('header-back')).click();

    for (const [entry, name] of [
      [texts[lang].menu.privacy, 'privacy'],
      [texts[lang].menu.terms, 'terms'],
    ] as const) {
      await openFromMenu(page, entry);
      // The canvas is matched only once the viewer marks it as drawn; reading its pixels earlier
      // could find an empty page.
      const pages = shown(page.getByTestId(`document-${name}`)).locator('[data-drawn="true"] canvas[data-page="1"]');
      await pages.waitFor({ timeout: 20_000 });
      const drawn = await pages.evaluate((canvas: HTMLCanvasElement) => {
        const context = canvas.getContext('2d');
        if (!context) return null;
        const { width, height } = canvas;
        // One pixel is taken from the middle of the width, 4% down, and a full-width strip from
        // 15% down that is 30% of the height. On a canvas of 400 by 600 that is the point (200,
        // 24) and rows 90 to 269, or 72,000 pixels.
        const band = context.getImageData(Math.floor(width / 2), Math.floor(height * 0.04), 1, 1).data;
        const body = context.getImageData(0, Math.floor(height * 0.15), width, Math.floor(height * 0.3)).data;
        let inked = 0;
        // Each pixel takes four bytes, hence the step of 4. It counts as ink when red, green and
        // blue are all below 128.
        for (let i = 0; i < body.length; i += 4) if (body[i] < 128 && body[i + 1] < 128 && body[i + 2] < 128) inked += 1;
        return { band: [band[0], band[1], band[2]], inked, pixels: body.length / 4 };
      });
      // The band across the top of the first page is the app's primary colour, #06134C; the text below is ink.
      expect(drawn?.band.map((c, i) => Math.abs(c - [6, 19, 76][i]) <= 3)).toEqual([true, true, true]);
      // More than 1% of the strip must be ink, so over 720 of 72,000 pixels. If nothing could be
      // read the ratio is 0 and the check fails.
      expect((drawn?.inked ?? 0) / (drawn?.pixels ?? 1)).toBeGreaterThan(0.01);
      await screenshot(page, `${name}-${lang}`);
      await shown(page.getByTestId('header-back')).click();
    }
    expect(errors).toEqual([]);
  });
});

describe.each<Lang>(['ar', 'en'])('the chat head in the kit showroom in %s', (lang) => {
  test('drags to a snap point with its bubble beside it, opens the panel on a tap, and goes on the removal spot', async () => {
    const { page, errors } = app.phone;
    await page.setViewportSize({ width: 1280, height: 800 });
    // Arabic is the showroom's language without a query; only English has to be asked for.
    await page.goto(`${app.server.origin}/kit${lang === 'en' ? '?lang=en' : ''}`);
    const stage = page.getByTestId('chat-stage');
    // Mouse moves use viewport positions, so the stage is scrolled into view before its box is
    // measured. Scrolling after that would make `area` wrong for every drag.
    await stage.scrollIntoViewIfNeeded();
    const head = page.getByTestId('chat-head');
    await head.waitFor();
    const area = (await stage.boundingBox())!;
    // `to` is measured from the stage's top left corner, and the head is held by its centre. The
    // move is split into 12 steps so that the page sees a drag and not a jump, and the pause gives
    // the head time to settle.
    const drag = async (to: { x: number; y: number }) => {
      const box = (await head.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(area.x + to.x, area.y + to.y, { steps: 12 });
      await page.mouse.up();
      await page.waitForTimeout(900);
    };
    const at = async () => {
      const box = (await head.boundingBox())!;
      return { x: Math.round(box.x - area.x), y: Math.round(box.y - area.y) };
    };

    // Let go near the right edge, a little below half the height: snap point 6.
    await drag({ x: area.width - 50, y: area.height / 2 - 20 });
    // The head's top left corner at rest, not the pointer's position. On a stage of 400 by 600 the
    // pointer lets go at (350, 280) and the head must come to rest at (330, 230).
    const right = { x: Math.round(area.width - 70), y: Math.round(area.height / 2 - 70) };
    // The positions are compared as strings, since two separate objects with equal numbers are not
    // identical.
    await expect(eventually(async () => JSON.stringify(await at()), JSON.stringify(right))).resolves.toBe(JSON.stringify(right));
    const bubble = (await page.getByTestId('chat-bubble').boundingBox())!;
    // The head's left edge is 70 from the stage's right side, so the bubble must end there or
    // earlier and not lie under the head.
    expect(bubble.x + bubble.width).toBeLessThanOrEqual(area.x + area.width - 70);
    await screenshot(page, `chat-head-${lang}`);

    await head.click();
    await shown(page.getByTestId('chat-input')).fill(lang === 'ar' ? 'مرحبا' : 'Hi there');
    await shown(page.getByTestId('chat-input')).press('Enter');
    await shown(page.getByText(lang === 'ar' ? 'مرحبا' : 'Hi there', { exact: true })).waitFor();
    // With the panel open the head moves to the top right corner, which is (330, 0) on a stage 400
    // wide.
    const corner = { x: Math.round(area.width - 70), y: 0 };
    await expect(eventually(async () => JSON.stringify(await at()), JSON.stringify(corner))).resolves.toBe(JSON.stringify(corner));
    await screenshot(page, `chat-panel-${lang}`);

    // Dragging closes the panel; dropped at the bottom centre, the head is gone.
    await drag({ x: area.width / 2, y: area.height * 0.75 + 40 });
    // `count` doesn't wait; the pause at the end of `drag` is what gives the head time to go.
    await expect(head.count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });
});

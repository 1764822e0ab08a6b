import type { Locator, Page } from 'playwright-core';

import { DEMO_BUYER } from '../../server/src/db/demoAccounts';
import type { MutatingProxy } from './mutatingProxy';

/** Something a person would be stuck with. */
export type FindingKind = 'uncaught' | 'blank' | 'hang' | 'caught';
export type Finding = {
  kind: FindingKind;
  step: string;
  detail: string;
  /** How many answers had come when it was found. */
  afterAnswers: number;
};

/** What a road walks with: the page behind the mutating proxy, and where to note what it meets. */
export type Walk = {
  page: Page;
  proxy: MutatingProxy;
  lang: 'ar' | 'en';
  /** A country record as the server sends it, for starting on the home tabs when the first start is stuck. */
  country: unknown;
  /** Settles the page after a step and notes a blank screen, a spinner that never stops or a caught render error. */
  checkpoint(step: string): Promise<void>;
};

/** A road of the buyer through the app; later screens add roads of their own. */
export type Road = { name: string; walk(walk: Walk): Promise<void> };

const STEP_TIMEOUT_MS = 3_000;

const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/** Clicks the first visible match, if any; true when clicked. Nothing here fails a road: stuck is a finding. */
export async function clickShown(locator: Locator): Promise<boolean> {
  const target = shown(locator);
  if ((await target.count()) === 0) return false;
  try {
    await target.click({ timeout: STEP_TIMEOUT_MS });
    return true;
  } catch {
    return false;
  }
}

const text = (walk: Walk, ar: string, en: string) => (walk.lang === 'ar' ? ar : en);

/** Back to the home tabs: the header's back button while there is one, else a start with stored country. */
export async function backHome(walk: Walk): Promise<void> {
  const { page } = walk;
  for (let i = 0; i < 8; i++) {
    if (!(await clickShown(page.getByTestId('header-back')))) break;
    await walk.checkpoint('back');
  }
  if ((await shown(page.getByTestId('home-tabs')).count()) > 0) return;
  await page.evaluate(
    (stored: { country: string; lang: string }) => {
      localStorage.setItem('Country', stored.country);
      localStorage.setItem('lang', stored.lang);
    },
    { country: JSON.stringify(walk.country), lang: JSON.stringify({ lang: walk.lang, rtl: walk.lang === 'ar' }) },
  );
  await page.reload();
  await walk.checkpoint('start with stored country');
}

async function openDetails(walk: Walk, within: Locator, step: string): Promise<void> {
  const { page } = walk;
  if (!(await clickShown(within.locator('[data-testid^="product-item-"] [role="button"]')))) return;
  await walk.checkpoint(`${step}: details`);
  if (await clickShown(page.getByTestId('product-cart'))) await walk.checkpoint(`${step}: add to cart`);
  const tabs = shown(page.getByTestId('product-tabs')).getByRole('tab');
  for (let i = 0; i < Math.min(await tabs.count(), 3); i++) {
    if (await clickShown(tabs.nth(i))) await walk.checkpoint(`${step}: details tab ${i}`);
  }
}

export const firstStart: Road = {
  name: 'first start and country',
  async walk(walk) {
    const { page } = walk;
    await page.goto(`${walk.proxy.origin}/`);
    await walk.checkpoint('first start');
    const rows = page.getByRole('button').filter({ has: page.locator('img') });
    if ((await shown(rows).count()) === 0 && (await clickShown(page.getByRole('button', { name: text(walk, 'إعادة المحاولة', 'Retry') })))) {
      await walk.checkpoint('country list retry');
    }
    if (await clickShown(rows)) await walk.checkpoint('country chosen');
    if ((await shown(page.getByTestId('home-tabs')).count()) === 0) await backHome(walk);
  },
};

export const catalogue: Road = {
  name: 'home, a category, details',
  async walk(walk) {
    const { page } = walk;
    if (await clickShown(page.getByTestId('home-departments').getByRole('button'))) {
      await walk.checkpoint('department');
      for (let level = 0; level < 4; level++) {
        if (!(await clickShown(page.locator('[data-testid^="category-tile-"]')))) break;
        await walk.checkpoint(`category level ${level + 1}`);
      }
      await openDetails(walk, page.locator('body'), 'category');
      await backHome(walk);
    }
    await openDetails(walk, page.getByTestId('home-sections'), 'home section');
    await backHome(walk);
  },
};

export const homeTabs: Road = {
  name: 'every home tab',
  async walk(walk) {
    const tabs = shown(walk.page.getByTestId('home-tabs')).getByRole('tab');
    const count = await tabs.count();
    for (let i = 0; i < count; i++) {
      if (await clickShown(tabs.nth(i))) await walk.checkpoint(`home tab ${i}`);
    }
  },
};

export const signInAndOrders: Road = {
  name: 'sign-in, profile, orders',
  async walk(walk) {
    const { page } = walk;
    if (!(await clickShown(page.getByRole('tab', { name: text(walk, 'البروفيل', 'Profile') })))) return;
    await walk.checkpoint('profile tab');
    if (await clickShown(page.getByText(text(walk, 'يرجى تسجيل الدخول أولا', 'Login please')))) {
      await walk.checkpoint('login prompt');
      const email = page.getByPlaceholder(text(walk, 'البريد الالكترونى', 'Email')).last();
      const password = page.getByPlaceholder(text(walk, 'كلمه المرور', 'Password')).last();
      if ((await email.count()) > 0 && (await password.count()) > 0) {
        try {
          await email.fill(DEMO_BUYER.email, { timeout: STEP_TIMEOUT_MS });
          await password.fill(DEMO_BUYER.password, { timeout: STEP_TIMEOUT_MS });
        } catch {
          return;
        }
        if (await clickShown(page.getByRole('button', { name: text(walk, 'تسجيل الدخول', 'Login') }).last())) {
          await walk.checkpoint('signed in');
        }
      }
    }
    for (const list of ['Waiting', 'InProgress', 'Finished', 'Refused']) {
      if (!(await clickShown(page.getByTestId(`orders-${list}`)))) continue;
      await walk.checkpoint(`orders ${list}`);
      if (await clickShown(page.getByTestId('order-list').locator('[data-testid^="order-"]'))) {
        await walk.checkpoint(`order details ${list}`);
      }
      await backHome(walk);
      if (!(await clickShown(page.getByRole('tab', { name: text(walk, 'البروفيل', 'Profile') })))) return;
      await walk.checkpoint('profile tab');
    }
  },
};

export const repeatStart: Road = {
  name: 'repeat start',
  async walk(walk) {
    await walk.page.reload();
    await walk.checkpoint('repeat start');
  },
};

/** The buyer's roads, walked in this order on each seed. */
export const buyerRoads: Road[] = [firstStart, catalogue, homeTabs, signInAndOrders, repeatStart];

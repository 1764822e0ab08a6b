/*
 * Drives the life of an account through the phone page in both languages, from registration to
 * deletion, and then a social sign-in through a local provider. The browser, the server and the
 * provider are started once for the file, while each test gets a new page. What the screens show
 * is checked against the server by direct sign-in requests, and the recovery code is read from the
 * server's outbox by the admin command. The long test is a single chain: each step uses the
 * password, language or name that the step before it left behind.
 */
import { execFileSync } from 'node:child_process';

import type { Browser, Locator, Page } from 'playwright-core';

import { encodePng } from '../server/src/db/png';
import { startSocialStandIn, type SocialStandIn } from '../server/src/testing/socialStandIn';
import { ar } from '../src/app/i18n/ar';
import { en } from '../src/app/i18n/en';
import { api } from './support/api';
import { launchChromium, openPhonePage, type PhonePage } from './support/browser';
import { digitsFor, eventually, openHomeTabs } from './support/homeTabs';
import { binary, REPO_ROOT, SCREENSHOTS_DIR } from './support/paths';
import { startReferenceServer, type RunningServer } from './support/referenceServer';
import { screenshot } from './support/screenshots';
import { routeProvidersTo, socialServerEnv } from './support/socialProviders';

type Lang = 'ar' | 'en';

jest.setTimeout(240_000);

const tables = { ar, en };
const other = (lang: Lang): Lang => (lang === 'ar' ? 'en' : 'ar');

let browser: Browser;
let server: RunningServer;
let standIn: SocialStandIn;
let phone: PhonePage;

beforeAll(async () => {
  // The provider comes first because the server's environment is built from it.
  standIn = await startSocialStandIn();
  browser = await launchChromium();
  server = await startReferenceServer({ env: socialServerEnv(standIn) });
});
afterAll(async () => {
  // The optional calls cover a beforeAll that failed partway, when some of these were never
  // assigned. The server stops before the provider it was configured with.
  await server?.stop();
  await browser?.close();
  await standIn?.close();
});
beforeEach(async () => {
  // A new page for each test means no test starts with the session or language of another.
  phone = await openPhonePage(browser);
  // The routes are set on the whole context, before any navigation, because the social sign-in
  // opens a popup beside the page.
  await routeProvidersTo(phone.page.context(), standIn);
});
afterEach(() => phone?.close());

/**
 * Screens kept in the page but hidden can repeat a test id; the visible one is the one a person
 * would use.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/** The newest recovery code, read the way the README says: `npm run admin -- outbox`. */
function mailedCode(to: string): string {
  // The command runs as a process of its own and finds the running server's outbox through
  // DATA_DIR. The call blocks until it has ended and throws if it exits with an error.
  const printed = execFileSync(binary('tsx'), ['server/src/admin.ts', 'outbox', '1'], {
    cwd: REPO_ROOT,
    env: { ...process.env, DATA_DIR: server.dataDir },
    encoding: 'utf8',
  });
  // Makes sure the message is for this account, so that a code sent to someone else is never used.
  expect(printed).toContain(`To: ${to}`);
  // Everything up to the first blank line is dropped, so digits among the headers cannot be taken
  // for the code. The word boundaries ask for exactly six digits: 123456 matches, 1234567 does
  // not.
  const code = /\b(\d{6})\b/.exec(printed.split('\n\n').slice(1).join('\n'));
  if (!code) throw new Error(`no code in the outbox:\n${printed}`);
  return code[1];
}

/**
 * Asks the server directly whether a password works and returns just the status, so the check does
 * not touch the session of the page.
 */
async function signInAnswer(email: string, password: string): Promise<number> {
  const response = await fetch(`${server.origin}/api/v1/signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, signupType: ['NORMAL'] }),
  });
  return response.status;
}

/** Opens the side menu unless it is open already. */
async function openMenu(page: Page) {
  // The menu can be in the page while parked beside the screen, so its position decides. The
  // screen is taken as 360 wide, and the menu counts as open when its middle lies within it. At a
  // width of 300, x has to be between -150 and 210: 0 and 60 are open, -300 and 360 are not.
  const onScreen = async () => {
    const menu = page.getByTestId('side-menu');
    if ((await menu.count()) === 0) return false;
    const box = await menu.boundingBox();
    return box !== null && box.x > -box.width / 2 && box.x < 360 - box.width / 2;
  };
  if (await onScreen()) return;
  await shown(page.getByTestId('header-menu')).click();
  await expect(eventually(onScreen, true)).resolves.toBe(true);
  // Until the menu has come to rest.
  await page.waitForTimeout(400);
}

/**
 * Goes through openMenu, so it works whether the menu is open or closed. The language must be the
 * one on screen, since the entry is found by its label.
 */
async function openSettings(page: Page, lang: Lang) {
  await openMenu(page);
  await shown(page.getByTestId('menu-entry').filter({ hasText: tables[lang].settings })).click();
  await shown(page.getByTestId('settings-language')).waitFor();
}

/** The left edge of the element, to tell which side of the screen it stands on. */
async function leftOf(locator: Locator): Promise<number> {
  // A missing box throws instead of counting as 0, because 0 is a real answer here: flush with the
  // left edge.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box.x;
}

describe.each<Lang>(['ar', 'en'])('accounts in %s', (lang) => {
  const tx = tables[lang];
  // The address contains the language because both rounds register on the same server, where a
  // second account with the same address would get in the way.
  const email = `road.${lang}@souq.test`;
  // The password of the registration; recovery replaces it with second-pass2, and the later change
  // with third-pass3.
  const password = 'first-pass1';

  test('register, sign out, recover the password, switch language and country, edit the profile, change the password, delete the account', async () => {
    const { page, errors } = phone;
    await openHomeTabs(page, server.origin, lang);

    // Registration from the side menu, terms first refused, then accepted.
    await openMenu(page);
    await screenshot(page, `side-menu-guest-${lang}`);
    await shown(page.getByTestId('guest-band').getByRole('button', { name: tx.signup })).click();
    await shown(page.getByTestId('signup-name')).fill(`Road ${lang}`);
    await shown(page.getByTestId('signup-email')).fill(email);
    await shown(page.getByTestId('signup-password')).fill(password);
    // At the next click both things are wrong, the repeated password and the unaccepted terms. The
    // message about the passwords is awaited first, the one about the terms only after the repeat
    // is corrected.
    await shown(page.getByTestId('signup-repeat')).fill('different1');
    await shown(page.getByRole('button', { name: tx.signup })).click();
    await shown(page.getByText(tx.must_match)).waitFor();
    await shown(page.getByTestId('signup-repeat')).fill(password);
    await shown(page.getByRole('button', { name: tx.signup })).click();
    await shown(page.getByText(tx.checkTerms)).waitFor();
    await screenshot(page, `signup-${lang}`);
    await shown(page.getByRole('checkbox', { name: tx.terms_condition })).click();
    await shown(page.getByRole('button', { name: tx.signup })).click();
    await page.getByTestId('home-tabs').waitFor();
    // The name in the user band shows that registration also signed the new user in.
    await openMenu(page);
    await shown(page.getByTestId('user-band').getByText(`Road ${lang}`)).waitFor();

    // Sign-out from the settings keeps the screen, now for a guest.
    await openSettings(page, lang);
    await screenshot(page, `settings-${lang}`);
    await shown(page.getByRole('button', { name: tx.logout })).click();
    await expect(page.getByTestId('settings-name').count()).resolves.toBe(0);
    await screenshot(page, `settings-guest-${lang}`);

    // Recovery: the code comes from the outbox; the new password signs in, the old one no longer.
    await shown(page.getByTestId('header-back')).click();
    await openMenu(page);
    await shown(page.getByTestId('guest-band').getByRole('button', { name: tx.login })).click();
    await shown(page.getByTestId('social-google')).waitFor();
    await screenshot(page, `login-${lang}`);
    await shown(page.getByText(tx.password_forget)).click();
    // An address without an account must stop at an error under the field, before the real one is
    // tried.
    await shown(page.getByTestId('recovery-email')).fill('nobody@souq.test');
    await shown(page.getByRole('button', { name: tx.next })).click();
    await shown(page.getByTestId('recovery-email-error')).waitFor();
    await screenshot(page, `recovery-email-${lang}`);
    await shown(page.getByTestId('recovery-email')).fill(email);
    await shown(page.getByRole('button', { name: tx.next })).click();
    await shown(page.getByTestId('recovery-code')).waitFor();
    // Read only after the code field has appeared, when the request for the code has been
    // answered.
    const code = mailedCode(email);
    // Picks a code sure to be wrong: 000000, or 111111 should the real one happen to be 000000. No
    // button is pressed, as filling in the six digits is enough to have them checked.
    await shown(page.getByTestId('recovery-code')).fill(code === '000000' ? '111111' : '000000');
    await shown(page.getByText(tx.codeDonotMatch)).waitFor();
    await screenshot(page, `recovery-wrong-code-${lang}`);
    // The message has to be closed before the right code can be entered.
    await shown(page.getByRole('button', { name: tx.okey })).click();
    await shown(page.getByTestId('recovery-code')).fill(code);
    await shown(page.getByTestId('recovery-password')).waitFor();
    await shown(page.getByTestId('recovery-password')).fill('second-pass2');
    await shown(page.getByTestId('recovery-repeat')).fill('second-pass2');
    await screenshot(page, `recovery-password-${lang}`);
    await shown(page.getByRole('button', { name: tx.next })).click();
    await page.getByTestId('home-tabs').waitFor();
    await openMenu(page);
    await shown(page.getByTestId('user-band').getByText(`Road ${lang}`)).waitFor();
    // The page shows that the user is signed in; these two requests show that the server took the
    // new password and dropped the old one.
    expect(await signInAnswer(email, password)).toBe(401);
    expect(await signInAnswer(email, 'second-pass2')).toBe(200);

    // The language switch rebuilds the app in the other direction, and a reload keeps it.
    const next = other(lang);
    await openSettings(page, lang);
    // Each language is listed under its own name, so the label does not depend on the current
    // language.
    await shown(page.getByTestId('settings-language')).selectOption({ label: next === 'ar' ? 'العربية' : 'English' });
    await page.getByTestId('home-tabs').waitFor();
    await shown(page.getByRole('tab', { name: tables[next].profile })).waitFor();
    // Each page of the home tabs has its own header; the one in view is the one a person sees.
    const menuAtRight = () =>
      page.evaluate(() => {
        // Keeps only a button that has a width and lies fully within the window, which leaves out
        // the headers of pages beside the one in view.
        const inView = Array.from(document.querySelectorAll('[data-testid="header-menu"]'))
          .map((button) => button.getBoundingClientRect())
          .find((box) => box.width > 0 && box.left >= 0 && box.right <= window.innerWidth);
        // The value 180 is half of a screen 360 wide. Arabic reads from the right, so its menu
        // button belongs in the right half and the English one in the left.
        return inView !== undefined && inView.left > 180;
      });
    expect(await menuAtRight()).toBe(next === 'ar');
    await screenshot(page, `home-after-switch-${next}`);
    await page.reload();
    await shown(page.getByRole('tab', { name: tables[next].profile })).waitFor();
    expect(await menuAtRight()).toBe(next === 'ar');
    await openMenu(page);
    // The side menu stands on the reading side.
    const menuLeft = await leftOf(shown(page.getByTestId('user-band')));
    // The menu is narrower than the screen: on the right in Arabic its left edge is above 0, on
    // the left in English it is exactly 0. The exact comparison relies on openMenu having waited
    // for the menu to come to rest.
    expect(next === 'ar' ? menuLeft > 0 : menuLeft === 0).toBe(true);
    await screenshot(page, `side-menu-${next}`);
    // The stored country has to follow the language too: the id stays 1, but the name must be the
    // one the server gives in the new language. With nothing stored, the empty object fails the
    // match.
    const stored = await page.evaluate(() => localStorage.getItem('Country'));
    const first = await api.country(server.origin, 1, next);
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ id: 1, name: first.name });

    // The country changes without a rebuild; the home prices follow it.
    const countries = await api.countries(server.origin, next);
    // Country 1 is the current one, so any other will do to make the change visible.
    const target = countries.find((country) => country.id !== 1)!;
    await shown(page.getByTestId('menu-entry').filter({ hasText: tables[next].settings })).click();
    await shown(page.getByTestId('settings-country')).click();
    await page.waitForTimeout(400);
    await screenshot(page, `settings-countries-${next}`);
    await shown(page.getByRole('button', { name: target.name, exact: true })).click();
    await shown(page.getByTestId('settings-country').getByText(target.name)).waitFor();
    await shown(page.getByTestId('header-back')).click();
    await page.getByTestId('home-tabs').waitFor();
    // Prices in the new country's currency show that the home page has picked up the change.
    await shown(page.getByText(target.currency).first()).waitFor();

    // The profile: a new name and picture, seen in the side menu and on the profile tab.
    await openSettings(page, next);
    await shown(page.getByRole('button', { name: tables[next].profileSettings })).click();
    await shown(page.getByTestId('profile-name')).fill(`Renamed ${lang}`);
    await shown(page.getByTestId('profile-picture')).click();
    await page.waitForTimeout(400);
    await screenshot(page, `avatar-chooser-${next}`);
    // The listener is set before the click; the event could otherwise fire before anyone waits for
    // it.
    const chooser = page.waitForEvent('filechooser');
    await shown(page.getByTestId('avatar-chooser').getByRole('button').nth(1)).click();
    // The picture is passed from memory, so no file has to exist on disk.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pictureFile() });
    await shown(page.getByTestId('profile-calling-code')).click();
    // Searches without the plus sign, for 971.
    await shown(page.getByTestId('calling-codes-search')).fill('+971'.slice(1));
    await page.waitForTimeout(400);
    await screenshot(page, `calling-codes-${next}`);
    await shown(page.getByTestId('calling-codes').getByRole('button').first()).click();
    // digitsFor turns the code into the digits the current language displays, so the same check
    // serves both.
    await shown(page.getByTestId('profile-calling-code').getByText(digitsFor(next, '+971'))).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `settings-account-${next}`);
    await shown(page.getByRole('button', { name: tables[next].save })).click();
    await shown(page.getByText(tables[next].save_all_change)).waitFor();
    await shown(page.getByTestId('settings-name').getByText(`Renamed ${lang}`)).waitFor();
    await shown(page.getByTestId('header-back')).click();
    await openMenu(page);
    await shown(page.getByTestId('user-band').getByText(`Renamed ${lang}`)).waitFor();
    const bandPictures = await shown(page.getByTestId('user-band')).locator('img').evaluateAll((images) =>
      images.map((image) => (image as HTMLImageElement).src),
    );
    // An address under /uploads/ shows that the band uses the picture just sent, not one of the
    // app's own.
    expect(bandPictures.some((src) => src.includes('/uploads/'))).toBe(true);
    await screenshot(page, `side-menu-renamed-${next}`);
    await shown(page.getByTestId('menu-entry').filter({ hasText: tables[next].home })).click();
    await shown(page.getByRole('tab', { name: tables[next].profile })).click();
    await shown(page.getByText(`Renamed ${lang}`, { exact: true })).waitFor();
    const profilePicture = await shown(page.getByTestId('profile-picture')).locator('img').first().getAttribute('src');
    expect(profilePicture).toContain('/uploads/');
    // The home page's pictures beside it may never load while it is hidden: only the profile's own are waited for.
    await shown(page.getByTestId('profile-picture')).locator('img').first().evaluate((image) =>
      (image as HTMLImageElement).decode().catch(() => undefined),
    );
    await page.waitForTimeout(800);
    // Takes the picture directly from the page after waiting for the profile's own image, instead
    // of through the screenshot helper.
    await page.screenshot({ path: `${SCREENSHOTS_DIR}/profile-renamed-${next}.png` });

    // The password change: a wrong current password is refused, the right one changes it.
    await openSettings(page, next);
    await shown(page.getByRole('button', { name: tables[next].changePassword })).click();
    await shown(page.getByTestId('current-password')).fill('wrong-pass9');
    await shown(page.getByTestId('new-password')).fill('third-pass3');
    await shown(page.getByTestId('repeat-password')).fill('third-pass3');
    await shown(page.getByRole('button', { name: tables[next].save })).click();
    await shown(page.getByText(tables[next].invalidCurrentPassword)).waitFor();
    await screenshot(page, `change-password-${next}`);
    // The refused change must have left the password as it was.
    expect(await signInAnswer(email, 'second-pass2')).toBe(200);
    // Only the current password is filled in again; the two fields for the new one still hold
    // their values.
    await shown(page.getByTestId('current-password')).fill('second-pass2');
    await shown(page.getByRole('button', { name: tables[next].save })).click();
    await shown(page.getByText(tables[next].passwordChangeSuccess)).waitFor();
    expect(await signInAnswer(email, 'third-pass3')).toBe(200);

    // Deletion: the dialog, then signed out; the account cannot sign in again.
    await shown(page.getByRole('button', { name: tables[next].removeAccount })).click();
    await shown(page.getByTestId('remove-account')).waitFor();
    await screenshot(page, `remove-account-${next}`);
    await shown(page.getByRole('button', { name: tables[next].yes })).click();
    await shown(page.getByText(tables[next].accountDeleted)).waitFor();
    await expect(page.getByTestId('settings-name').count()).resolves.toBe(0);
    // The password that was right a moment ago is now refused, which shows that the account is
    // gone on the server and not just signed out on the page.
    expect(await signInAnswer(email, 'third-pass3')).toBe(401);
    expect(errors).toEqual([]);
  });

  test('a social sign-in with the stand-in provider opens an account; a forged token is refused', async () => {
    const { page, errors } = phone;
    const profile = { email: `social.${lang}@souq.test`, name: `Social ${lang}` };
    // The provider must know whom to vouch for before the popup asks it.
    standIn.setProfile(profile);
    await openHomeTabs(page, server.origin, lang);
    await openMenu(page);
    await shown(page.getByTestId('guest-band').getByRole('button', { name: tx.signup })).click();
    await shown(page.getByTestId('signup-name')).waitFor();
    await screenshot(page, `signup-social-${lang}`);
    // As with the file chooser, waiting begins before the click that opens the popup.
    const popup = page.waitForEvent('popup');
    await shown(page.getByTestId('social-google')).click();
    // The popup may have closed before this wait starts, and its close event would then never
    // come. The error is therefore ignored, and the home tabs on the next line decide whether the
    // sign-in worked.
    await (await popup).waitForEvent('close', { timeout: 20_000 }).catch(() => undefined);
    await page.getByTestId('home-tabs').waitFor();
    await openMenu(page);
    await shown(page.getByTestId('user-band').getByText(profile.name)).waitFor();
    await screenshot(page, `side-menu-social-${lang}`);

    // Sends the profile that was just admitted, with a token made under the otherKey option, so
    // the refusal has to come from the check of the token and not from the profile.
    const forged = await fetch(`${server.origin}/api/v1/signin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...profile, signupType: 'GOOGLE', socialToken: await standIn.googleIdToken(profile, {}, { otherKey: true }) }),
    });
    expect(forged.status).toBe(401);
    expect(errors).toEqual([]);
  });
});

/** A picture to upload: 64×64, orange with a blue band, so it can be told on screen. */
function pictureFile(): Buffer {
  const size = 64;
  // Three bytes for each pixel, row after row, with no alpha.
  const rgb = new Uint8Array(size * size * 3);
  for (let i = 0; i < size * size; i += 1) {
    // The row is i divided by 64, rounded down, and the pattern repeats every 32 rows: rows 0 to
    // 11 and 32 to 43 are blue, the rest orange. Pixel 800 is in row 12 and so orange, with its
    // bytes from offset 2400; pixel 2100 is in row 32 and so blue.
    const band = Math.floor(i / size) % 32 < 12;
    rgb.set(band ? [33, 98, 206] : [255, 153, 0], i * 3);
  }
  return encodePng(size, size, rgb);
}

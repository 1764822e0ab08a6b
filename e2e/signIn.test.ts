/*
 * Drives the app in Chromium against a running reference server, covering the back key at the
 * root, a successful guest sign-in and a refused one. Each test takes a fresh phone page, opens
 * the home tabs as a guest with a country already stored, then acts through visible texts and
 * roles. The browser and server are shared by the whole file, while storage starts empty per test.
 * Each test ends by expecting no uncaught page errors.
 */
import { DEMO_BUYER as BUYER } from '../server/src/db/demoAccounts';
import { seededCounts } from '../server/src/testing/orderFixtures';
import { digitsFor, eventually, openHomeTabs } from './support/homeTabs';
import { phoneSessionForFile } from './support/phoneSession';
import { screenshot } from './support/screenshots';

/**
 * Called at the top level because it registers the hooks; its getters throw until those have run,
 * so app.phone is read inside the tests.
 */
const app = phoneSessionForFile();

test('the browser back button acts as the back key: at the root it warns before leaving', async () => {
  const { page, errors } = app.phone;
  await openHomeTabs(page, app.server.origin, 'ar');
  await page.goBack();
  await page.getByText('انقر نقرا سريعا مرة أخري للخروج').waitFor();
  await page.getByTestId('home-tabs').waitFor();
  expect(page.url()).toContain(app.server.origin);
  expect(errors).toEqual([]);
});

test('a guest signs in from the profile tab through the login prompt and sees the profile', async () => {
  const { page, errors } = app.phone;
  await openHomeTabs(page, app.server.origin, 'ar');

  await page.getByRole('tab', { name: 'البروفيل' }).click();
  await page.getByText('يرجى تسجيل الدخول أولا').first().click();
  const email = page.getByPlaceholder('البريد الالكترونى').last();
  await email.waitFor();
  await screenshot(page, 'login-prompt-ar');

  // A short password is refused by the form, with nothing sent.
  await email.fill(BUYER.email);
  await page.getByPlaceholder('كلمه المرور').last().fill('12345');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).last().click();
  await page.getByText('كلمه المرور يجب أن تكون اكبر من ٦ أرقام وحروف').first().waitFor();

  await page.getByPlaceholder('كلمه المرور').last().fill(BUYER.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).last().click();
  await page.getByTestId('count-Finished').waitFor();
  await page.getByText(BUYER.name, { exact: true }).first().waitFor();
  // count() does not wait, so this check relies on the profile waits above having passed first.
  expect(await page.getByPlaceholder('البريد الالكترونى').count()).toBe(0);
  // The counters connection opens again under the buyer and brings its seeded accepted orders.
  const finished = digitsFor('ar', seededCounts(BUYER.email).countAcceptedOrders);
  const shownCount = () => page.getByTestId('count-Finished').textContent();
  // On timeout eventually returns the last text instead of throwing, so a failure here shows the
  // count actually displayed.
  await expect(eventually(shownCount, finished)).resolves.toBe(finished);
  await screenshot(page, 'profile-ar');

  const stored = await page.evaluate(() => ({
    user: localStorage.getItem('User'),
    token: localStorage.getItem('secure:Token'),
  }));
  // A missing entry parses to an empty object here, and to an empty string for the token below, so
  // either one fails its expectation.
  expect(JSON.parse(stored.user ?? '{}')).toMatchObject({ email: BUYER.email, type: 'CLIENT' });
  expect(JSON.parse(stored.token ?? '""')).not.toBe('');
  expect(errors).toEqual([]);
});

test('a wrong password shows the one sign-in refusal, once, in the language, and keeps the prompt open', async () => {
  const { page, errors } = app.phone;
  await openHomeTabs(page, app.server.origin, 'en');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Login please').first().click();
  await page.getByPlaceholder('Email').last().fill(BUYER.email);
  await page.getByPlaceholder('Password').last().fill('wrong-password');
  await page.getByRole('button', { name: 'Login' }).last().click();
  await page.getByText('Wrong e-mail or password').waitFor();
  expect(await page.getByText('Wrong e-mail or password').count()).toBe(1);
  await page.getByPlaceholder('Email').last().waitFor();
  await screenshot(page, 'login-error-en');
  expect(errors).toEqual([]);
});

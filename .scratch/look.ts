/*
 * Walks the signed-in buyer through the notifications, contact, about, privacy and terms pages of
 * a running app, once in Arabic and once in English, and saves a screenshot of each. Each language
 * gets its own phone page and session on one shared server and browser. The steps depend on each
 * other: each page is left with back before the next is opened from the menu.
 */
import { launchChromium, openPhonePage } from '../e2e/support/browser';
import { openHomeTabs, signInByApi } from '../e2e/support/homeTabs';
import { startReferenceServer } from '../e2e/support/referenceServer';

const shots = '/tmp/look13';
(async () => {
  const server = await startReferenceServer();
  const browser = await launchChromium();
  try {
    for (const lang of ['ar', 'en'] as const) {
      const phone = await openPhonePage(browser);
      const { page } = phone;
      const session = await signInByApi(server.origin, 'buyer@souq.test', 'buyer123');
      await openHomeTabs(page, server.origin, lang, 1, session);
      // The label has to equal the entry's whole text, so the table of labels below must follow
      // the app's wording in both languages.
      const menuTo = async (label: string) => {
        await page.getByLabel('menu').first().click();
        await page.getByText(label, { exact: true }).first().click();
        await page.waitForTimeout(1500);
      };
      const back = async () => { await page.getByLabel('back').last().click(); await page.waitForTimeout(500); };
      const t = lang === 'ar'
        ? { contact: 'إتصل بنا', about: 'من نحن', privacy: 'الخصوصية', terms: 'شروط الاستخدام' }
        : { contact: 'Contact us', about: 'About us', privacy: 'Privacy', terms: 'Terms of usage' };
      await page.getByLabel('notifications').first().click();
      await page.waitForTimeout(1500);
      await page.screenshot({ path: `${shots}/notifications-${lang}.png` });
      await back();
      await menuTo(t.contact);
      await page.waitForTimeout(1500);
      await page.screenshot({ path: `${shots}/contact-${lang}.png` });
      await back();
      await menuTo(t.about);
      await page.screenshot({ path: `${shots}/about-${lang}.png` });
      await back();
      await menuTo(t.privacy);
      // Added to the 1.5 s that menuTo already waits, this gives the page 4 s before its
      // screenshot.
      await page.waitForTimeout(2500);
      await page.screenshot({ path: `${shots}/privacy-${lang}.png` });
      await back();
      await menuTo(t.terms);
      await page.waitForTimeout(2500);
      await page.screenshot({ path: `${shots}/terms-${lang}.png` });
      console.log(lang, 'errors', phone.errors);
      await phone.close();
    }
  } finally {
    // Runs after a failed step too, so no browser or server is left behind.
    await browser.close();
    await server.stop();
  }
})();

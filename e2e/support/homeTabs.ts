import type { Page } from 'playwright-core';

import { api } from './api';

export type SignedIn = { user: { id: number; name: string; phone: string; address: string }; token: string };

/** Signs in through the server, as the app would, and returns the session. */
export async function signInByApi(origin: string, email: string, password: string): Promise<SignedIn> {
  const response = await fetch(`${origin}/api/v1/signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, signupType: ['NORMAL'] }),
  });
  if (!response.ok) throw new Error(`sign-in answered ${response.status}`);
  return (await response.json()) as SignedIn;
}

/**
 * Starts on the home tabs with a country already chosen, as a returning guest, or as a returning signed-in
 * user when a session is given.
 */
export async function openHomeTabs(
  page: Page,
  origin: string,
  lang: 'ar' | 'en',
  countryId = 1,
  session?: SignedIn,
): Promise<void> {
  const country = await api.country(origin, countryId, lang);
  // The storage is written from a document of the origin that runs none of the app (one of the server's flag
  // pictures): an app page still starting would read it half-written and send requests while the next one loads.
  await page.goto(`${origin}/static/flags/eg.svg`);
  // Kept free of destructuring: the callback runs in the page as babel left it.
  await page.evaluate(
    (stored: { country: string; lang: string; user: string | null; token: string | null }) => {
      localStorage.clear();
      localStorage.setItem('Country', stored.country);
      localStorage.setItem('lang', stored.lang);
      if (stored.user && stored.token) {
        localStorage.setItem('User', stored.user);
        localStorage.setItem('secure:Token', stored.token);
      }
    },
    {
      country: JSON.stringify(country),
      lang: JSON.stringify({ lang, rtl: lang === 'ar' }),
      user: session ? JSON.stringify(session.user) : null,
      token: session ? JSON.stringify(session.token) : null,
    },
  );
  await page.goto(`${origin}/`);
  await page.getByTestId('home-tabs').waitFor();
}

const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** The text as the app writes it in the language: Arabic-Indic digits in Arabic. */
export const digitsFor = (lang: 'ar' | 'en', text: string | number) =>
  lang === 'ar' ? String(text).replace(/[0-9]/g, (d) => ARABIC_DIGITS[Number(d)]) : String(text);

/** Polls `read` until it gives `expected` (or the time is up), and returns what it read last. */
export async function eventually<T>(read: () => Promise<T>, expected: T, timeoutMs = 10_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (value !== expected && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

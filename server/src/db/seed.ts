/*
 * Writes the starting rows of the marketplace: the countries, then the demo accounts with their
 * passwords hashed. Products and categories are not added here; the catalogue seeding reads these
 * countries and looks the demo accounts up by email, so it has to run afterwards.
 */
import { hashPasswordSync } from '../accounts/passwords';
import type { Db } from './index';
import { DEMO_ACCOUNTS } from './demoAccounts';

type CountrySeed = {
  code: string;
  nameAr: string;
  nameEn: string;
  currencyAr: string;
  currencyEn: string;
};

// Flag files live in server/public/flags/<code>.svg.
const COUNTRIES: readonly CountrySeed[] = [
  { code: 'eg', nameAr: 'مصر', nameEn: 'Egypt', currencyAr: 'ج.م', currencyEn: 'EGP' },
  { code: 'sa', nameAr: 'السعودية', nameEn: 'Saudi Arabia', currencyAr: 'ر.س', currencyEn: 'SAR' },
  { code: 'ae', nameAr: 'الإمارات', nameEn: 'United Arab Emirates', currencyAr: 'د.إ', currencyEn: 'AED' },
  { code: 'kw', nameAr: 'الكويت', nameEn: 'Kuwait', currencyAr: 'د.ك', currencyEn: 'KWD' },
  { code: 'jo', nameAr: 'الأردن', nameEn: 'Jordan', currencyAr: 'د.أ', currencyEn: 'JOD' },
];

/** Fills an empty database with the demo marketplace. */
export function seed(db: Db): void {
  const insertCountry = db.prepare(
    `INSERT INTO countries (code, name_ar, name_en, currency_ar, currency_en, flag)
     VALUES (@code, @nameAr, @nameEn, @currencyAr, @currencyEn, @flag)`,
  );
  const insertUser = db.prepare(
    `INSERT INTO users (name, email, phone, address, type, status, signup_type, password_hash, dealer_company_name)
     VALUES (@name, @email, @phone, @address, @type, @status, @signupType, @passwordHash, @dealerCompanyName)`,
  );
  // One transaction, so a failing row leaves neither countries nor accounts behind. Its function
  // must stay synchronous, as better-sqlite3 requires, hence the synchronous hash.
  db.transaction(() => {
    for (const country of COUNTRIES) insertCountry.run({ ...country, flag: `flags/${country.code}.svg` });
    // The password is split off from the account, so only its hash is handed to the statement.
    for (const { password, ...account } of DEMO_ACCOUNTS) {
      insertUser.run({ ...account, passwordHash: hashPasswordSync(password) });
    }
  })();
}

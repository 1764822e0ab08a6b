import { all } from 'country-codes-list';

export type CallingCode = {
  /** Two-letter country code. */
  cca2: string;
  /** Digits only, e.g. "20". */
  callingCode: string;
  flag: string;
  /** The country's English name and its name in the current language. */
  nameEn: string;
  name: string;
};

let english: CallingCode[] | null = null;

function regionNames(lang: string): ((code: string) => string | undefined) | null {
  try {
    const names = new Intl.DisplayNames([lang], { type: 'region' });
    return (code) => names.of(code);
  } catch {
    return null;
  }
}

/** Every country with a calling code, named in `lang` where the platform knows the names, sorted by name. */
export function callingCodes(lang: string): CallingCode[] {
  english ??= all()
    .filter((country) => country.countryCallingCode !== '')
    .map((country) => ({
      cca2: country.countryCode,
      callingCode: country.countryCallingCode.replace(/\D/g, ''),
      flag: country.flag,
      nameEn: country.countryNameEn,
      name: country.countryNameEn,
    }));
  const localName = lang === 'en' ? null : regionNames(lang);
  const named = localName ? english.map((entry) => ({ ...entry, name: localName(entry.cca2) ?? entry.nameEn })) : english;
  return [...named].sort((a, b) => a.name.localeCompare(b.name, lang));
}

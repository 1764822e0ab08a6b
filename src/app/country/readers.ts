import { optionalNum, picture, recordReader, text } from '../records';
import type { Country } from './types';

/** A country as the app keeps it; one without a numeric id is none. */
export const toCountry = recordReader<Country | undefined>((record) => {
  const id = optionalNum(record.id);
  if (id === undefined) return undefined;
  return { id, name: text(record.name), img: picture(record.img), currency: text(record.currency) };
});

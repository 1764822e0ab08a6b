import { isRecord, optionalNum, picture, recordReader, text } from '../records';
import type { Country } from './types';

/** The country's middle and span, when the answer gives all three as numbers. */
function centerOf(value: unknown): Country['center'] {
  if (!isRecord(value)) return undefined;
  const [latitude, longitude, span] = [value.latitude, value.longitude, value.span].map(optionalNum);
  return latitude === undefined || longitude === undefined || span === undefined ? undefined : { latitude, longitude, span };
}

/** A country as the app keeps it; one without a numeric id is none. */
export const toCountry = recordReader<Country | undefined>((record) => {
  const id = optionalNum(record.id);
  if (id === undefined) return undefined;
  const center = centerOf(record.center);
  return { id, name: text(record.name), img: picture(record.img), currency: text(record.currency), ...(center ? { center } : {}) };
});

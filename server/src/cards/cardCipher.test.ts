/*
 * Checks sealing and opening of card numbers, and the reading of the key setting. The cipher cases
 * seal for owner 7, then alter one thing at a time before opening; the setting cases cover the
 * accepted forms, the development fallback and refusals.
 */
import { randomBytes } from 'node:crypto';

import { openCardNumber, sealCardNumber } from './cardCipher';
import { cardKeyFrom } from './cardKey';

const key = randomBytes(32);
const NUMBER = '4111222233334444';

describe('sealed card numbers', () => {
  it('open to the number with the same key and owner, and differ on every sealing', () => {
    const first = sealCardNumber(key, 7, NUMBER);
    const second = sealCardNumber(key, 7, NUMBER);
    expect(first.equals(second)).toBe(false);
    expect(first.includes(NUMBER)).toBe(false);
    expect([openCardNumber(key, 7, first), openCardNumber(key, 7, second)]).toEqual([NUMBER, NUMBER]);
  });

  it.each([
    { case: 'another key', open: (sealed: Buffer) => openCardNumber(randomBytes(32), 7, sealed) },
    { case: 'another owner', open: (sealed: Buffer) => openCardNumber(key, 8, sealed) },
    {
      case: 'a changed byte',
      open: (sealed: Buffer) => {
        const changed = Buffer.from(sealed);
        // The last byte is ciphertext, so flipping one bit keeps the length and fails the
        // authentication tag check.
        changed[changed.length - 1] ^= 1;
        return openCardNumber(key, 7, changed);
      },
    },
    { case: 'a cut seal', open: (sealed: Buffer) => openCardNumber(key, 7, sealed.subarray(0, 20)) },
  ])('do not open with $case', ({ open }) => {
    // A whole seal is 12 + 16 + 16 = 44 bytes; cut to 20 it fails the length check, which wants
    // more than 28.
    expect(() => open(sealCardNumber(key, 7, NUMBER))).toThrow();
  });
});

describe('cardKeyFrom', () => {
  it('takes 32 bytes as hex or base64', () => {
    const bytes = randomBytes(32);
    for (const setting of [bytes.toString('hex'), bytes.toString('hex').toUpperCase(), ` ${bytes.toString('base64')}\n`]) {
      const found = cardKeyFrom(setting);
      expect(found.development).toBe(false);
      expect(found.key.equals(bytes)).toBe(true);
    }
  });

  it('gives the same development key whenever the setting is absent or empty', () => {
    const [a, b, c] = [cardKeyFrom(undefined), cardKeyFrom(''), cardKeyFrom('  ')];
    expect([a.development, b.development, c.development]).toEqual([true, true, true]);
    expect(a.key).toHaveLength(32);
    expect(a.key.equals(b.key) && a.key.equals(c.key)).toBe(true);
  });

  // In turn: no known form, 62 and 66 hex digits instead of 64, 64 characters that are not hex,
  // and base64 of 16 bytes, 24 characters instead of 44.
  it.each(['short-key', 'ab'.repeat(31), 'ab'.repeat(33), 'zz'.repeat(32), randomBytes(16).toString('base64')])(
    'refuses the setting %s',
    (setting) => {
      expect(() => cardKeyFrom(setting)).toThrow('CARD_KEY');
    },
  );
});

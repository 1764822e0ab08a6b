import { createHash } from 'node:crypto';

export type CardKey = {
  key: Buffer;
  /** The built-in development key is in use (no CARD_KEY setting). */
  development: boolean;
};

// Derived from a fixed text so that a development database stays readable across restarts. Only for
// development: anyone reading this file has it.
const DEVELOPMENT_CARD_KEY = createHash('sha256').update('souq development card key - not for production use').digest();

const HEX_KEY = /^[0-9a-f]{64}$/i;
const BASE64_KEY = /^[A-Za-z0-9+/]{43}=$/;

/**
 * The key that seals saved card numbers, from the CARD_KEY setting: 32 bytes written as 64 hex digits or in
 * base64. Without the setting, the development key. A setting of another form stops the start.
 */
export function cardKeyFrom(setting: string | undefined): CardKey {
  const text = setting?.trim() ?? '';
  if (text === '') return { key: DEVELOPMENT_CARD_KEY, development: true };
  if (HEX_KEY.test(text)) return { key: Buffer.from(text, 'hex'), development: false };
  if (BASE64_KEY.test(text)) return { key: Buffer.from(text, 'base64'), development: false };
  throw new Error('CARD_KEY must be 32 bytes written as 64 hex digits or in base64');
}

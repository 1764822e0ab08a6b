import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

const ALGORITHM = 'aes-256-gcm';
const IV_BYTES = 12;
const TAG_BYTES = 16;

// The owner is bound into the seal, so a sealed number copied to another user's card does not open.
const aad = (userId: number) => Buffer.from(`card-number:${userId}`, 'utf8');

/** Seals a card number of `userId`: a fresh iv, the authentication tag and the ciphertext, in one buffer. */
export function sealCardNumber(key: Buffer, userId: number, cardNumber: string): Buffer {
  const iv = randomBytes(IV_BYTES);
  const cipher = createCipheriv(ALGORITHM, key, iv, { authTagLength: TAG_BYTES });
  cipher.setAAD(aad(userId));
  const data = Buffer.concat([cipher.update(cardNumber, 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), data]);
}

/** The card number a seal holds; throws when the key, the owner or the bytes do not match. */
export function openCardNumber(key: Buffer, userId: number, sealed: Buffer): string {
  if (sealed.length <= IV_BYTES + TAG_BYTES) throw new Error('A sealed card number is too short');
  const decipher = createDecipheriv(ALGORITHM, key, sealed.subarray(0, IV_BYTES), { authTagLength: TAG_BYTES });
  decipher.setAAD(aad(userId));
  decipher.setAuthTag(sealed.subarray(IV_BYTES, IV_BYTES + TAG_BYTES));
  return Buffer.concat([decipher.update(sealed.subarray(IV_BYTES + TAG_BYTES)), decipher.final()]).toString('utf8');
}

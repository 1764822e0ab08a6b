import * as secureStorage from '../../platform/secureStorage';

// The session token lives in the secure store (the keychain / keystore; on the web the key-value storage),
// as the JSON text of the token.
const KEY = 'Token';

/** The stored session token, or null when none is stored or it cannot be read back. */
export async function readToken(): Promise<string | null> {
  try {
    const text = await secureStorage.getItem(KEY);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' && value !== '' ? value : null;
  } catch {
    return null;
  }
}

export function writeToken(token: string): Promise<void> {
  return secureStorage.setItem(KEY, JSON.stringify(token));
}

export function removeToken(): Promise<void> {
  return secureStorage.deleteItem(KEY);
}

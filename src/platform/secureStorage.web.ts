import * as storage from './storage';

// Browsers have no secure store: secrets fall back to the key-value storage, under their own prefix so that
// they never meet the plain keys (as on phones, where the two stores are apart).
const PREFIX = 'secure:';

export function getItem(key: string): Promise<string | null> {
  return storage.getItem(PREFIX + key);
}

export function setItem(key: string, value: string): Promise<void> {
  return storage.setItem(PREFIX + key, value);
}

export function deleteItem(key: string): Promise<void> {
  return storage.removeItem(PREFIX + key);
}

import AsyncStorage from '@react-native-async-storage/async-storage';

/** The phone's key-value storage of texts (localStorage on the web). */
export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

/**
 * The value stored as JSON under `key`, or null when it is missing, unreadable, not JSON, or (given a guard)
 * not of the expected shape. Without a guard the caller vouches for the shape.
 */
export async function readJSON<T>(key: string, isValid?: (value: unknown) => value is T): Promise<T | null> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || (isValid && !isValid(value))) return null;
  return value as T;
}

export function writeJSON(key: string, value: unknown): Promise<void> {
  return AsyncStorage.setItem(key, JSON.stringify(value));
}

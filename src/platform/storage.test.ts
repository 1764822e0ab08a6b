/*
 * Runs the storage adapter against AsyncStorage, emptied before each test because several tests
 * reuse the same keys. Texts go through a write, read and remove cycle, JSON values through a
 * round trip. The remaining tests feed `readJSON` what it must report as null instead of throwing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getItem, readJSON, removeItem, setItem, writeJSON } from './storage';

const isPoint = (v: unknown): v is { x: number } =>
  typeof v === 'object' && v !== null && typeof (v as { x?: unknown }).x === 'number';

beforeEach(() => AsyncStorage.clear());

describe('storage', () => {
  it('keeps texts until removed', async () => {
    await setItem('deviceToken', 'abc');
    expect(await getItem('deviceToken')).toBe('abc');
    await removeItem('deviceToken');
    expect(await getItem('deviceToken')).toBeNull();
  });

  it('writes JSON that readJSON gives back', async () => {
    await writeJSON('User', { name: 'سارة', id: 7 });
    // Reading the raw text shows that the JSON and text calls share the same keys, with no prefix
    // or wrapper.
    expect(await getItem('User')).toBe('{"name":"سارة","id":7}');
    expect(await readJSON('User')).toEqual({ name: 'سارة', id: 7 });
    await writeJSON('Token', 'tok');
    expect(await readJSON<string>('Token')).toBe('tok');
  });

  it.each([
    ['missing', undefined],
    ['not JSON', 'not json {'],
    ['a plain unquoted text', 'abc'],
    ['JSON null', 'null'],
  ])('readJSON treats a %s value as absent', async (_name, stored) => {
    // An undefined row writes nothing, so the key is truly missing.
    if (stored !== undefined) await setItem('Country', stored);
    expect(await readJSON('Country')).toBeNull();
  });

  it('readJSON with a guard treats a value of another shape as absent', async () => {
    await writeJSON('p', { x: 'one' });
    expect(await readJSON('p', isPoint)).toBeNull();
    await writeJSON('p', { x: 1 });
    expect(await readJSON('p', isPoint)).toEqual({ x: 1 });
  });

  it('readJSON treats a failing read as absent', async () => {
    // Only the next read rejects; later reads work normally again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await readJSON('User')).toBeNull();
  });
});

import type { KeyValueStore } from '@/platform/storage';
import { createStorageUtil } from './StorageUtil';

function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: key => Promise.resolve(data.get(key) ?? null),
    setItem: (key, value) => Promise.resolve(void data.set(key, value)),
    removeItem: key => Promise.resolve(void data.delete(key)),
    clear: () => Promise.resolve(data.clear()),
  };
}

describe('StorageUtil', () => {
  it.each([
    ['a stored text', { name: '小禅' }, '小禅'],
    ['the empty text', { name: '' }, null],
    ['a key never stored', {}, null],
  ])('get of %s gives %p', async (_case, initial, expected) => {
    await expect(createStorageUtil(memoryStore(initial)).get('name')).resolves.toBe(expected);
  });

  it('gives null instead of rejecting when the read fails', async () => {
    const store = { ...memoryStore(), getItem: () => Promise.reject(new Error('disk')) };
    await expect(createStorageUtil(store).get('name')).resolves.toBeNull();
  });

  it('rejects a failed write', async () => {
    const store = { ...memoryStore(), setItem: () => Promise.reject(new Error('full')) };
    await expect(createStorageUtil(store).save('name', 'x')).rejects.toThrow('full');
  });

  it.each([
    ['a text replaces the old value', '{"a":1}', 'plain', 'plain'],
    ['a record merges over a stored record', '{"a":1,"b":2}', { b: 3 }, '{"a":1,"b":3}'],
    ['a record replaces a value that is no record', 'plain', { b: 3 }, '{"b":3}'],
  ])('update: %s', async (_case, old, value, expected) => {
    const store = memoryStore({ key: old });
    await createStorageUtil(store).update('key', value);
    expect(store.data.get('key')).toBe(expected);
  });

  it('deletes one key and clears all', async () => {
    const store = memoryStore({ a: '1', b: '2' });
    const util = createStorageUtil(store);
    await util.deleteItem('a');
    expect([...store.data.keys()]).toEqual(['b']);
    await util.clear();
    expect(store.data.size).toBe(0);
  });
});

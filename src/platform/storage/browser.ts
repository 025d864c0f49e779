/*
 * Passes each call on to the given web Storage; keys walks it by index and leaves out empty names.
 */
import type { KeyValueStorage } from './index';

export function webStorage(storage: Storage): KeyValueStorage {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
    clear: () => storage.clear(),
    keys: () => Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? '').filter(Boolean),
  };
}

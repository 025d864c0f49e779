/*
 * Keeps encrypted values in IndexedDB. Opening checks what the browser offers, opens the database,
 * fetches or creates the master key, and binds both to a service name. Each later read or write
 * goes through the request helper in a transaction of its own, with the encryption done outside
 * it. All services share one key and one object store, and are kept apart by the prefix of their
 * entry names.
 */
import { SecureStoreUnavailable, type SecureStore, type SecureStoreService } from './index';

const DB_NAME = 'secure-store';
const VALUES = 'values';
const KEYS = 'keys';
const MASTER_KEY = 'master';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Values sealed with AES-GCM under a non-extractable key that never leaves the browser's key store;
 * both live in IndexedDB. `noScreenLock` makes opening fail as on a device without a screen lock.
 */
export function browserSecureStore(options: { noScreenLock?: boolean } = {}): SecureStoreService {
  return {
    async open(service) {
      if (options.noScreenLock || !globalThis.crypto?.subtle || !globalThis.indexedDB) {
        throw new SecureStoreUnavailable();
      }
      const db = await openDatabase();
      const key = await masterKey(db);
      return sealedStore(db, key, service);
    },
  };
}

function sealedStore(db: IDBDatabase, key: CryptoKey, service: string): SecureStore {
  // The NUL marks where the service ends: service a with name bc and service ab with name c give
  // different ids. A service name must not contain NUL itself.
  const id = (name: string) => `${service}\u0000${name}`;
  return {
    async get(name) {
      const sealed = (await request(db, VALUES, 'readonly', (s) => s.get(id(name)))) as Sealed | undefined;
      if (!sealed) return null;
      // AES-GCM also checks integrity, so altered data or another key makes get reject instead of
      // returning null.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async set(name, value) {
      // Each write draws a new IV, because AES-GCM breaks down when one key meets the same IV
      // twice. The IV is not secret and is stored beside the data.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // Encrypting before the transaction opens matters: an IndexedDB transaction ends by itself
      // when it has no request pending.
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      await request(db, VALUES, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, id(name)));
    },
    async remove(name) {
      await request(db, VALUES, 'readwrite', (s) => s.delete(id(name)));
    },
    async clear() {
      // The range takes in each id that starts with the service and NUL, and stops just before the
      // service followed by character 1, so other services keep their values.
      const range = IDBKeyRange.bound(`${service}\u0000`, `${service}\u0001`, false, true);
      await request(db, VALUES, 'readwrite', (s) => s.delete(range));
    },
  };
}

async function masterKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = (await request(db, KEYS, 'readonly', (s) => s.get(MASTER_KEY))) as CryptoKey | undefined;
  if (existing) return existing;
  // The false makes the key non-extractable; IndexedDB can still store the key object itself. If
  // that entry is lost, the values sealed under it can no longer be read.
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await request(db, KEYS, 'readwrite', (s) => s.put(key, MASTER_KEY));
  return key;
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    // Runs when the browser has no database at version 1 yet, so a change to the stores needs a
    // higher version. The stores have no key path, which is why put is given the key separately.
    open.onupgradeneeded = () => {
      open.result.createObjectStore(VALUES);
      open.result.createObjectStore(KEYS);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new SecureStoreUnavailable());
  });
}

function request(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = act(db.transaction(storeName, mode).objectStore(storeName));
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

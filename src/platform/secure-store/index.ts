/** The device's secure key-value store, opened under a service name; it needs a screen lock. */
export interface SecureStore {
  /** The value kept under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  /** Keeps `value` under `key`. */
  set(key: string, value: string): Promise<void>;
  /** Forgets `key`. */
  remove(key: string): Promise<void>;
  /** Forgets every key of this service. */
  clear(): Promise<void>;
}

export interface SecureStoreService {
  /** Opens the store of `service`; rejects when the device cannot keep secrets (no screen lock). */
  open(service: string): Promise<SecureStore>;
}

export class SecureStoreUnavailable extends Error {
  constructor() {
    super('secure store unavailable: no screen lock');
  }
}

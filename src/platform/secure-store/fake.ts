import { SecureStoreUnavailable, type SecureStore, type SecureStoreService } from './index';

/** In memory, with switches for the failures a device can have. */
export class FakeSecureStoreService implements SecureStoreService {
  readonly services = new Map<string, Map<string, string>>();
  /** Opening fails as on a device without a screen lock. */
  noScreenLock = false;
  /** Every read fails. */
  failReads = false;
  /** Reads of these keys answer after the others, as a device's store may. */
  readonly slowReads = new Set<string>();

  async open(service: string): Promise<SecureStore> {
    if (this.noScreenLock) throw new SecureStoreUnavailable();
    const values = this.values(service);
    return {
      get: async (key) => {
        if (this.slowReads.has(key)) await new Promise((later) => setTimeout(later, 0));
        if (this.failReads) throw new Error('read failed');
        return values.get(key) ?? null;
      },
      set: async (key, value) => void values.set(key, value),
      remove: async (key) => void values.delete(key),
      clear: async () => values.clear(),
    };
  }

  values(service: string): Map<string, string> {
    let values = this.services.get(service);
    if (!values) {
      values = new Map();
      this.services.set(service, values);
    }
    return values;
  }
}

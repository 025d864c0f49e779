import type { ModuleLoader } from './index';

/** Counts the loads under way, so the fake clock waits for them as it waits for answers. */
export class FakeLoader implements ModuleLoader {
  pending = 0;

  async load<T>(importer: () => Promise<T>): Promise<T> {
    this.pending++;
    try {
      return await importer();
    } finally {
      this.pending--;
    }
  }
}

import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fake';
import { lazyModule, warmUpLater, withModule } from './lazy';
import { SCREEN_NOT_LOADED } from './screens';

/** An import that fails as often as asked, then gives a module. */
function flakyImport(failures: number) {
  const calls = { count: 0 };
  const importer = async () => {
    calls.count++;
    if (calls.count <= failures) throw new Error('réseau coupé');
    return { answer: 42 };
  };
  return { importer, calls };
}

describe('code fetched at its first use', () => {
  it('shows the busy indicator while the user waits for it, never once it came, and fetches it once', async () => {
    const fake = installFakePlatform();
    const { importer, calls } = flakyImport(0);
    const module = lazyModule(importer);
    const first = module();
    expect(fake.webview.busy.count).toBe(1);
    expect((await first).answer).toBe(42);
    expect(fake.webview.busy.count).toBe(0);
    await module();
    await module.warm();
    expect([calls.count, fake.webview.busy.starts]).toEqual([1, 1]);
  });

  it('tells the user when it could not come, and fetches it again at the next use', async () => {
    const fake = installFakePlatform();
    const { importer, calls } = flakyImport(1);
    const module = lazyModule(importer);
    const used: number[] = [];
    withModule(module, (loaded) => used.push(loaded.answer));
    await fake.clock.advance(0);
    expect([used, fake.webview.messages, fake.webview.busy.count]).toEqual([[], [SCREEN_NOT_LOADED], 0]);
    withModule(module, (loaded) => used.push(loaded.answer));
    await fake.clock.advance(0);
    // once it came, a use runs in the same turn
    withModule(module, (loaded) => used.push(loaded.answer + 1));
    expect([used, calls.count]).toEqual([[42, 43], 2]);
  });

  it('is fetched ahead without an indicator; a failure then is left for the use to meet', async () => {
    const fake = installFakePlatform();
    const { importer, calls } = flakyImport(1);
    const module = lazyModule(importer);
    await module.warm();
    expect([module.now(), fake.webview.busy.starts]).toEqual([undefined, 0]);
    await module.warm();
    expect([module.now()?.answer, calls.count, fake.webview.busy.starts]).toEqual([42, 2, 0]);
  });

  it('is fetched ahead only once the page is idle, and not at all when the warm-up ended before', async () => {
    const fake = installFakePlatform();
    const { importer, calls } = flakyImport(0);
    lazyModule(importer);
    const ended = warmUpLater();
    ended.dispose();
    fake.loader.runIdle();
    await fake.clock.advance(0);
    expect([calls.count, fake.chart.preloads]).toEqual([0, 0]);
    warmUpLater();
    await fake.clock.advance(0);
    expect(calls.count).toBe(0);
    fake.loader.runIdle();
    await fake.clock.advance(0);
    expect([calls.count, fake.chart.preloads]).toEqual([1, 1]);
  });
});

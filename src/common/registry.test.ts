import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fake';
import { defineOperation, registerScreen, registerTile, tilesOf } from './registry';
import { SCREEN_NOT_LOADED, fragmentMarkup, openScreen } from './screens';

describe('registries', () => {
  it('shows a screen registered without markup as its title, written as text', () => {
    registerScreen({ name: 'test-coming', title: 'Relevé <Titres>' });
    expect(fragmentMarkup('test-coming')).toContain('Relevé &#60;Titres&#62;');
  });

  it('orders the tiles of a group and leaves out those hidden now', () => {
    let shown = false;
    registerTile({ group: 'ModuleOrdre', id: 't2', order: 2, title: 'B', icon: '', action: () => {} });
    registerTile({
      group: 'ModuleOrdre',
      id: 't1',
      order: 1,
      title: 'A',
      icon: '',
      action: () => {},
      shown: () => shown,
    });
    expect(
      tilesOf('ModuleOrdre')
        .filter((t) => t.id.startsWith('t'))
        .map((t) => t.id),
    ).toEqual(['t2']);
    shown = true;
    expect(
      tilesOf('ModuleOrdre')
        .filter((t) => t.id.startsWith('t'))
        .map((t) => t.id),
    ).toEqual(['t1', 't2']);
  });

  it('calls the provided operation, logs a call nobody provides, and shares one operation per name', () => {
    const fake = installFakePlatform();
    const double = defineOperation<(n: number) => number>('test-double');
    expect(double.call(2)).toBeUndefined();
    expect(fake.log.lines.some((line) => line.includes('test-double'))).toBe(true);
    const provided = defineOperation<(n: number) => number>('test-double').provide((n) => n * 2);
    expect(double.call(2)).toBe(4);
    provided.dispose();
    expect(double.provided).toBe(false);
  });

  it('fetches a lazy screen once at its first opening, and tells the user when it cannot come', async () => {
    const fake = installFakePlatform();
    document.body.innerHTML = '<div id="squelette"></div>';
    let fetches = 0;
    const inits: string[] = [];
    registerScreen({
      name: 'test-lazy',
      title: 'Paresseux',
      load: async () => {
        fetches++;
        return {
          markup: '<p id="lazy">chargé</p>',
          init: ({ root }) => void inits.push(root.textContent ?? ''),
        };
      },
    });
    await openScreen('test-lazy');
    await openScreen('test-lazy');
    expect([fetches, inits]).toEqual([1, ['chargé', 'chargé']]);
    registerScreen({
      name: 'test-offline',
      title: 'Hors ligne',
      load: () => Promise.reject(new Error('offline')),
    });
    await openScreen('test-offline');
    expect(fake.webview.messages).toContain(SCREEN_NOT_LOADED);
    expect(document.getElementById('lazy')).not.toBeNull();
    expect(fake.webview.busy.count).toBe(0);
  });

  it('ends what an init adds after a wait with the next screen, and keeps the screen shown when a code cannot come', async () => {
    const fake = installFakePlatform();
    document.body.innerHTML = '<div id="squelette"></div>';
    let ticks = 0;
    let resume = () => {};
    registerScreen({
      name: 'test-ticking',
      title: 'Horloge',
      markup: '<p>horloge</p>',
      init: async ({ lifetime }) => {
        await new Promise<void>((go) => (resume = go));
        lifetime.add(fake.clock.setInterval(() => ticks++, 100));
      },
    });
    let shownSignal: AbortSignal | undefined;
    registerScreen({
      name: 'test-next',
      title: 'Suivant',
      markup: '<p id="next">suivant</p>',
      init: ({ signal }) => void (shownSignal = signal),
    });
    void openScreen('test-ticking');
    await fake.clock.advance(0);
    await openScreen('test-next');
    resume();
    await fake.clock.advance(500);
    expect(ticks).toBe(0);
    registerScreen({ name: 'test-gone', title: 'Absent', load: () => Promise.reject(new Error('offline')) });
    await openScreen('test-gone');
    expect([document.getElementById('next') !== null, shownSignal?.aborted]).toEqual([true, false]);
  });
});

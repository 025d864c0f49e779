import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fake';
import { defineOperation, registerScreen, registeredScreen, registerTile, tilesOf } from './registry';
import { SCREEN_NOT_LOADED, fragmentMarkup, openScreen } from './screens';

describe('registries', () => {
  it('lets a built screen win over a title announced for it, whatever the order', () => {
    registerScreen({ name: 'test-built', title: 'Construit', markup: '<p>ici</p>' });
    registerScreen({ name: 'test-built', title: 'Bientôt' });
    expect(registeredScreen('test-built')?.markup).toBe('<p>ici</p>');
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
});

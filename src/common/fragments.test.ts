/*
 * Checks that withSheetHeads turns a dialog's data-head text into a head with a title and a close
 * button, and that a registered screen holds its markup already expanded.
 */
import { describe, expect, it } from 'vitest';
import { withSheetHeads } from './fragments';
import { registerScreen, registeredScreen } from './registry';

const SHEET = '<dialog id="s" class="sheet hidden" data-head="Comptes"><div id="list"></div></dialog>';

describe('sheet heads', () => {
  it('gives a sheet its title and close mark, once, and leaves other windows alone', () => {
    const expanded = withSheetHeads(`${SHEET}<dialog id="m" class="modal"></dialog>`);
    const root = document.createElement('div');
    root.innerHTML = expanded;
    const head = root.querySelector('#s > .sheet-head');
    expect(head?.querySelector('.sheet-title')?.textContent).toBe('Comptes');
    expect(head?.querySelector('button[data-close]')?.getAttribute('aria-label')).toBe('Fermer');
    expect(root.querySelector('#s')?.hasAttribute('data-head')).toBe(false);
    // A dialog without data-head gets no head.
    expect(root.querySelector('#m')?.children).toHaveLength(0);
    // A second pass must leave the text as it is, or a sheet would get two heads.
    expect(withSheetHeads(expanded)).toBe(expanded);
  });

  it('are put in by the registration of a screen', () => {
    const registration = registerScreen({
      name: 'sheet-test',
      title: 'Essai',
      markup: SHEET,
      init: () => {},
    });
    expect(registeredScreen('sheet-test')?.markup).toBe(withSheetHeads(SHEET));
    // The registry is shared, so the test removes its screen and checks that the name is gone.
    registration.dispose();
    expect(registeredScreen('sheet-test')).toBeUndefined();
  });
});

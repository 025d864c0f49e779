/** The tools menu and the currency converter. */
import { el, listen, onTap, show, make } from '../../common/dom';
import { setText } from '../../common/markup';
import { OnError } from '../../common/errors';
import type { ScreenContext } from '../../common/registry';
import { callService } from '../../common/request';
import { openScreen } from '../../common/screens';
import { CURRENCIES, rateOf, toForeign, toLocal } from '../converter-rules';
import { alertState, type RateRecord } from '../state';
import convertisseur from './convertisseur.html?raw';
import Outil from './Outil.html?raw';

export const TOOL_FRAGMENTS = { Outil, convertisseur };

/** "Précédent": the side menu's tools entry, which opens the tools menu again. */
export function RetourOutils(): void {
  // Goes through the menu entry's own click handling; when the entry is absent nothing happens.
  el('outil')?.click();
}

export function initOutil({ root, signal }: ScreenContext): void {
  onTap(el('simulateur', root), () => void openScreen('simulateur', { detect: 'simulateur' }), signal);
  onTap(
    el('convertisseur', root),
    () => void openScreen('convertisseur', { detect: 'convertisseur' }),
    signal,
  );
}

/** Replaces the rate table; a failure keeps the previous one. */
function InitDevise(): void {
  callService(
    'ConvertCurrency',
    {},
    (answer) => {
      // An answer that is not an array also leaves the old table in place.
      if (Array.isArray(answer)) alertState.TabDevise = answer as RateRecord[];
    },
    OnError,
  );
}

export function initConverter({ root, signal }: ScreenContext): void {
  // Not awaited: the fields work at once with the table already held, and an amount typed before
  // the answer is converted again only at the next keyup or currency choice.
  InitDevise();
  const local = el<HTMLInputElement>('MontantVente', root)!;
  const foreign = el<HTMLInputElement>('MontantAchat', root)!;
  const code = el('TypeDevise', root);
  // A function, so each conversion reads the current table and the currency shown; the label's
  // text is the sole record of the choice.
  const rate = () => rateOf(alertState.TabDevise, (code?.textContent ?? '').trim());
  // Setting `value` from script fires no keyup, so the two fill functions cannot set each other
  // off.
  const RemplirVente = () => (foreign.value = toForeign(local.value, rate()));
  const RemplirAchat = () => (local.value = toLocal(foreign.value, rate()));
  listen(local, 'keyup', RemplirVente, { signal });
  listen(foreign, 'keyup', RemplirAchat, { signal });
  // Empties only the clicked field; the other keeps its amount until the next keyup.
  listen(local, 'click', () => (local.value = ''), { signal });
  listen(foreign, 'click', () => (foreign.value = ''), { signal });
  onTap(code, () => show(el('deviss', root), true), signal);
  onTap(el('RetourOutils', root), RetourOutils, signal);
  const list = el('filtre_devise', root);
  for (const currency of CURRENCIES) {
    const entry = make('a', {
      className: 'item',
      href: '#',
      textContent: currency,
    });
    onTap(
      entry,
      () => {
        // The label must change before `RemplirVente`, whose rate is looked up from it. The local
        // amount stays and the foreign one follows.
        setText(code, currency);
        RemplirVente();
        show(el('deviss', root), false);
      },
      signal,
    );
    list?.append(entry);
  }
}

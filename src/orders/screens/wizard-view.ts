/** The order page shown now: its fields, tabs and figures, and the side's offer list. */
import { Slot } from '../../base/lifetimes';
import { el, show } from '../../common/dom';
import { setText as text } from '../../common/markup';
import type { ScreenContext } from '../../common/registry';
import { platform } from '../../platform';
import { maskedNumberText, type NumberMaskOptions } from '../../platform/widgets';
import type { OrderType, SideCode } from '../amount-rules';
import type { OfferRow } from '../offer-rules';
import { wizardState as w } from '../state';

/**
 * The keys are also the ids of the side buttons. The codes go into w.var_Type_Ord, which the
 * wizard compares with 1, 2 or 3 throughout.
 */
export const SIDES: Record<string, SideCode> = { achat: 1, vente: 2, souscription: 3 };
/**
 * Suivant2 compares the security field's placeholder with this exact text, so a change of wording
 * must stay shared through the constant.
 */
export const NO_TITLES = 'Pas de titres à afficher!';
export const NO_SUBSCRIPTIONS = 'Pas de souscriptions à afficher!';
export const UNKNOWN_SECURITY =
  "Il semble que ce titre n'est pas encore inscrit dans la bourse.Il n'y a pas donc";

/**
 * Replaced by each page opening and not cleared when a page closes, which is why wizardView.open
 * also looks at the abort signal.
 */
let view: ScreenContext | undefined;
/** The validity field's mask and picker. */
export const validityWidgets = new Slot();

/**
 * Searches inside the current page's root only, and gives null until setWizardView has run.
 * Callers rely on that null to skip absent elements.
 */
export const $ = <T extends HTMLElement = HTMLElement>(id: string): T | null =>
  view ? el<T>(id, view.root) : null;
export const field = (id: string) => $<HTMLInputElement>(id);
/**
 * A missing field and an empty one both read as an empty string.
 */
export const value = (id: string) => field(id)?.value ?? '';
export const setValue = (id: string, next: string) => {
  const input = field(id);
  if (input) input.value = next;
};
/** The masks of the price and quantity fields. */
export const PRICE_MASK: NumberMaskOptions = { decimals: 2, groupSeparator: ' ' };
export const QUANTITY_MASK: NumberMaskOptions = { decimals: 0, groupSeparator: '' };
/** A price written by code looks as the mask writes a typed one ("13 035.00"). */
export const setPrice = (price: string) => setValue('lb_cours', maskedNumberText(price, PRICE_MASK) ?? price);
/**
 * Shadows the browser's global alert within the modules that import it. It drops the platform's
 * result, so a step can write "return alert(...)" and still return nothing.
 */
export const alert = (message: string) => void platform().webview.alert(message);
export const each = (selector: string, write: (e: HTMLElement) => void) =>
  view?.root.querySelectorAll<HTMLElement>(selector).forEach(write);

export const wizardView = {
  get open() {
    return view !== undefined && !view.signal.aborted;
  },
};

export const tab = (n: number) => $(`litab${n}`);
/**
 * A missing tab counts as locked, so a tap can never open a step that has no tab.
 */
export const isLocked = (n: number) => tab(n)?.classList.contains('locked') ?? true;
export const isDone = (n: number) => tab(n)?.classList.contains('done') ?? false;
export const isShown = (n: number) => tab(n)?.classList.contains('shown') ?? false;
export const lock = (n: number, locked: boolean) => tab(n)?.classList.toggle('locked', locked);
export const markDone = (n: number, done: boolean) => tab(n)?.classList.toggle('done', done);
/**
 * Locks the given step and all later ones and clears their done marks: lockFrom(4) touches 4, 5
 * and 6 and leaves 1 to 3 alone. The panel on screen does not change.
 */
export function lockFrom(first: number) {
  for (let n = first; n <= 6; n++) {
    lock(n, true);
    markDone(n, false);
  }
}

/**
 * Tabs and panels are switched in the same loop, so the "shown" class that isShown reads stays in
 * step with the visible panel.
 */
export function showPanel(n: number): void {
  for (let i = 1; i <= 6; i++) {
    tab(i)?.classList.toggle('shown', i === n);
    show($(`panel${i}`), i === n);
  }
}

/** The figures of the quantity step copied to the validity step. */
export function copyFigures(): void {
  // A sale is limited by the titles held, code 2; a purchase or subscription shows the money
  // figure instead.
  const available = w.var_Type_Ord === 2 ? text$('lb_qte_dispo_vente') : text$('montant_disp_sicav');
  each('.Notif_dispo', (e) => text(e, available));
  text($('TitDispo5'), text$('TitMonDispo'));
  text($('lb_montant1'), text$('lb_montant'));
}
export const text$ = (id: string) => $(id)?.textContent ?? '';

/**
 * An empty select counts as a limit order. The cast checks nothing, so the option values must
 * match OrderType.
 */
export const orderType = () => (value('cb_type_ordre') || 'Cours limité') as OrderType;
export const selectedType = () => value('cb_type_titre');

/**
 * Called without an active id, it clears the whole group.
 */
export function highlight(ids: string[], active?: string): void {
  for (const id of ids) $(id)?.classList.toggle('active', id === active);
}
export const TYPE_BUTTONS = ['TypeTitre1', 'TypeTitre2', 'TypeTitre3', 'TypeTitre4', 'TypeTitre5'];
export const ORDER_TYPE_BUTTONS = ['TypeOrdre1', 'TypeOrdre2', 'TypeOrdre3'];

/**
 * Any code other than 1 and 2 gives the subscription list. The array itself is returned, so
 * changing it changes the wizard state.
 */
export const sideList = (): OfferRow[] =>
  w.var_Type_Ord === 1 ? w.Array_Titre : w.var_Type_Ord === 2 ? w.Array_Titre_Vente : w.Array_Titre_Sousc;

/**
 * Goes through the platform clock, so the tests' fake clock also governs the validity dates.
 */
export const today = () => new Date(platform().clock.now());

export function setShownPrice(price: string): void {
  each('.Notif_cours', (e) => text(e, price));
}
/**
 * The first element is enough, because setShownPrice writes the same price into all of them.
 */
export const shownPrice = () => view?.root.querySelector('.Notif_cours')?.textContent ?? '';

export function enable(id: string, enabled: boolean): void {
  const input = field(id);
  if (!input) return;
  input.disabled = !enabled;
  input.style.opacity = enabled ? '1' : '0.4';
}

/** The order page whose init ran last. */
export function setWizardView(context: ScreenContext): void {
  view = context;
}

export function currentView(): ScreenContext | undefined {
  return view;
}

/** The summary lines of the steps so far. */
export const recap3 = () => `${w.Ordre} : ${w.nom_titre}`;
/**
 * Each recap extends the one before. Buying 4 titles at a limit gives "achat : NAME ; Qté : 4;
 * Prix : 13 035.00" in recap5, while another order type puts its own name in place of the price.
 */
export const recap4 = () => `${recap3()} ; Qté : ${value('lb_qte')}`;
export const recap5 = () =>
  `${recap4()}; Prix : ${orderType() === 'Cours limité' ? value('lb_cours') : orderType()}`;

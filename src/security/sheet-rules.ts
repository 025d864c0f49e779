/** What an actions sheet offers after a tap: one pure function of the list it was opened from. */
import type { OrderRight } from '../common/order-right';

/** The lists that open the sheet. */
export type SheetList = 'marche' | 'ticker' | 'top5' | 'top5-falls' | 'palmares' | 'portefeuille' | 'alerte';

interface OrderButtons {
  /** Buy and sell after the tap: shown, hidden, or left as they are. */
  orders: 'show' | 'hide' | 'keep';
  /** The sheet's top edge in pixels, when the tap moves it. */
  top?: number;
  /** Milliseconds before the holding test decides on sell. */
  holdingDelay: number;
}

const SHEET_TOP = 330;
const SHORT_SHEET_TOP = 420;

/** The order buttons of a tap on `list`, for an account with `right`, after the market tab `typeTitre`. */
export function orderButtonsAfterTap(list: SheetList, right: OrderRight, typeTitre: string): OrderButtons {
  switch (list) {
    case 'marche':
    case 'top5-falls': {
      if (typeTitre === 'obligation' || right === 'barred')
        return { orders: 'hide', top: SHORT_SHEET_TOP, holdingDelay: 100 };
      if (right === 'allowed') return { orders: 'show', top: SHEET_TOP, holdingDelay: 100 };
      return { orders: 'keep', holdingDelay: 100 };
    }
    case 'ticker':
      return { orders: right === 'barred' ? 'hide' : 'show', holdingDelay: 100 };
    case 'alerte':
      return { orders: 'keep', holdingDelay: 0 };
    case 'top5':
    case 'palmares':
    case 'portefeuille':
      return { orders: 'keep', holdingDelay: 100 };
  }
}

/** The order buttons a list screen sets when it opens (top 5, prize list): hidden only for a barred account. */
export const ordersShownAtOpening = (right: OrderRight) => right !== 'barred';

/** Sell stays shown only where buy is (the right and the bond rule allow orders) and the security is held. */
export const sellShown = (ordersShown: boolean, held: boolean) => ordersShown && held;

/** Which alert control a sheet offers: modify only, or add when the security has no alert yet. */
export function alertControl(
  list: SheetList,
  hasAlert: boolean,
): { add: boolean; modify: boolean } | undefined {
  if (list === 'alerte') return undefined;
  if (list === 'marche' || list === 'portefeuille') return { add: false, modify: hasAlert };
  return { add: !hasAlert, modify: hasAlert };
}

export const ADD_TO_SELECTION = 'Ajouter à ma sélection';
export const REMOVE_FROM_SELECTION = 'Supprimer de ma sélection';

/** The selection control's label: remove when the saved selection holds the display name. */
export const selectionLabel = (saved: readonly string[], name: string) =>
  saved.includes(name) ? REMOVE_FROM_SELECTION : ADD_TO_SELECTION;

/**
 * The new selection of a press: the saved names with `name` appended; "Ajouter" drops an earlier
 * occurrence (so the name ends last, once), "Supprimer" drops every occurrence, another label adds.
 */
export function nextSelection(saved: readonly string[], name: string, label: string): string[] {
  const working = [...saved, name];
  if (label.includes('Ajouter')) {
    const earlier = working.indexOf(name);
    if (earlier < working.length - 1) working.splice(earlier, 1);
    return working;
  }
  if (label.includes('Supprimer')) return working.filter((entry) => entry !== name);
  return working;
}

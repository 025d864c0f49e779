/** The order book: rows, states, filters, the order notice and the cancellation checks. */
import { decimalOrZero } from '../common/decimal';
import { formatDecimal, text } from '../common/format';
import type { OrderBookRecord, Unchecked } from '../common/wire-types';
import type { SideCode } from './amount-rules';
import { dateformat } from './validity-rules';

/** One order of the book, as the cards show it: the record's fields as texts. */
export type OrderListRow = Omit<OrderBookRecord, 'annul_ordre' | 'Cours_Exec'> & {
  annul_ordre: string;
  Cours_Exec: string;
};

const truthy = (value: unknown) => value === true || String(value).toLowerCase() === 'true';
const whole = (value: unknown) => formatDecimal(decimalOrZero(String(value)), 0, ' ');

/** A row of `table_ORDRES` as an `OrderListRow`: dates as dd/mm/yyyy, prices grouped. */
export function orderListRow(raw: Unchecked<OrderBookRecord>): OrderListRow {
  const asked = text(raw.Cours_Dem);
  return {
    ordvalid: truthy(raw.ordvalid),
    annul_ordre: text(raw.annul_ordre),
    TypeOrd: text(raw.TypeOrd),
    num_ord: text(raw.num_ord),
    date_ord: dateformat(raw.date_ord),
    Nom_Tit: text(raw.Nom_Tit),
    Ord_Qte: text(raw.Ord_Qte),
    Cours_Dem: /^\d/.test(asked) ? whole(asked) : asked,
    date_valid: dateformat(raw.date_valid),
    Qte_exec: text(raw.Qte_exec),
    Cours_Exec: whole(raw.Cours_Exec ?? 0),
    OrdActive: text(raw.OrdActive),
  };
}

interface OrderState {
  state: 'Executé' | 'Stoppé' | 'En Instance' | 'Annulé' | 'Echu';
  colour: string;
}

const num = (value: string) => Number(value.replace(/\s/g, ''));

/** The state of an order, first matching line winning; a valid part-executed order is still pending. */
export function orderStatus(row: OrderListRow): OrderState {
  const ordered = num(row.Ord_Qte);
  const executed = num(row.Qte_exec);
  if (ordered === executed) return { state: 'Executé', colour: '#0b551e' };
  if (!row.ordvalid && executed !== 0 && row.annul_ordre === 'Oui')
    return { state: 'Stoppé', colour: '#0b551e' };
  if (row.annul_ordre === 'Non' && row.ordvalid) return { state: 'En Instance', colour: '#a8650d' };
  if (row.annul_ordre === 'Oui' && executed === 0) return { state: 'Annulé', colour: '#e83700' };
  return { state: 'Echu', colour: '#0b551e' };
}

/** The side code of a side text; a code already given keeps its number. */
export function sideCode(side: string): SideCode | undefined {
  const codes: Record<string, SideCode> = { Achat: 1, Vente: 2, Souscription: 3, '1': 1, '2': 2, '3': 3 };
  return codes[side.trim()];
}

/** The "Type" filter label as the code sent: "Tous" and an unknown label send nothing. */
export function typeFilterCode(label: string): string {
  const code = sideCode(label);
  return label === 'Achat' || label === 'Vente' || label === 'Souscription' ? String(code) : '';
}

/** The "Nature" filter label as the state code; an unknown label keeps the previous code. */
export function natureCode(label: string, previous: string): string {
  const codes: Record<string, string> = {
    Tous: '',
    'Ordres En Instance': '0',
    'Ordres Stopés': '1',
    'Ordres Exécutés': '2',
    'Ordres Annulés': '3',
  };
  return codes[label] ?? previous;
}

const NOTICES: Record<SideCode, [string, string]> = {
  1: ['oa', 'OrdreAchat.PDF'],
  2: ['ov', 'OrdreVente.PDF'],
  3: ['os', 'OrdreSouscription.PDF'],
};

/** The order notice of an order: its file name and report address. */
export function orderNotice(base: string, side: SideCode, account: string, order: string, operation: string) {
  const [code, file] = NOTICES[side];
  const url = `${base}Default.aspx?R=${code}&typ=PDF&p1=${encodeURIComponent(account.trim())}&p2=${encodeURIComponent(order)}&p3=${encodeURIComponent(operation)}&p4=1`;
  return { file, url };
}

type CancelStep = { kind: 'alert'; message: string } | { kind: 'confirm'; message: string };

/** What a tap on "Annuler" leads to, by the card and its detail: each matching test acts, in order. */
export function cancellationSteps(row: OrderListRow, alreadyCancelled: boolean): CancelStep[] {
  if (alreadyCancelled) return [{ kind: 'alert', message: 'Ordre déja annulé !' }];
  const executed = num(row.Qte_exec);
  const ordered = num(row.Ord_Qte);
  const steps: CancelStep[] = [];
  if (executed === ordered && !row.ordvalid) steps.push({ kind: 'alert', message: 'Ordre déja exécuté !' });
  if (executed === 0 && !row.ordvalid) steps.push({ kind: 'alert', message: 'Ordre non valide !' });
  if (executed === 0 && row.ordvalid) steps.push({ kind: 'confirm', message: "Annuler l'ordre ?" });
  if (executed !== 0 && executed < ordered)
    steps.push(
      row.ordvalid
        ? { kind: 'confirm', message: "Quantité exécutée partiellement, voulez vous stoper l'ordre ?" }
        : { kind: 'alert', message: 'Ordre non valide !' },
    );
  return steps;
}

export const CANCEL_MESSAGES = {
  activated: "L'ordre a été activé par le gestionnaire, vous ne pouvez plus l'annuler !",
  done: 'Votre ordre a été supprimé avec succès',
  sent: 'Votre annulation a été transmise à la Bourse.',
  contact: 'Pour annuler votre ordre, veuillez contacter votre chargé de clientèle',
  transport: 'Problème de communication avec le serveur',
  pending: 'Votre annulation est en cours de traitement par la Bourse : consultez la liste des ordres.',
  unreadable: 'Réponse illisible : vérifiez dans la liste des ordres si votre ordre a été annulé.',
} as const;

/** `Et` of a cancellation answer; undefined when the answer holds no `table_ANNULER_ORDRES`. */
export function cancellationCode(parsed: unknown): string | undefined {
  const table = (parsed as { table_ANNULER_ORDRES?: unknown } | undefined)?.table_ANNULER_ORDRES;
  if (!Array.isArray(table)) return undefined;
  const first = table[0] as { Et?: unknown } | undefined;
  return first && first.Et !== undefined && first.Et !== null ? String(first.Et) : '';
}

/** The security types of each side, the offer-list requests and the reading of their answers. */
import { text } from '../common/format';
import { parseJsonText } from '../common/request';
import type { SideCode } from './amount-rules';
import { ATTRIBUTION_RIGHTS } from './order-rules';

/** The type choice of each side: value and label, in order. */
export const SIDE_TYPES: Record<SideCode, [string, string][]> = {
  1: [
    ['Actions Cotées', 'Actions Cotées'],
    [ATTRIBUTION_RIGHTS, "Droits d'attributions"],
    ['Droits de souscriptions', 'Droits de souscriptions'],
  ],
  2: [
    ['Actions Cotées', 'Actions Cotées'],
    [ATTRIBUTION_RIGHTS, "Droits d'attributions"],
    ['Droits de souscriptions', 'Droits de souscriptions'],
  ],
  3: [
    ['Actions', 'Actions'],
    ['Obligations', 'Obligations'],
  ],
};

export const defaultType = (side: SideCode) => (side === 3 ? 'Actions' : 'Actions Cotées');

const SALE_TYPES: Record<string, string> = {
  'Actions Cotées': 'actionsCotees',
  [ATTRIBUTION_RIGHTS]: 'droitsAttrib',
  'Droits de souscriptions': 'droitsSousc',
};
const SUBSCRIPTION_TYPES: Record<string, string> = {
  Actions: 'Actions_SOUSC',
  Obligations: 'Obligations_SOUSC',
};

/** The method and `type_titre` that ask for the securities of a side and type. */
export function listRequest(side: SideCode, type: string): { method: string; type_titre: string } {
  if (side === 2) return { method: 'get_Titres_VENTE', type_titre: SALE_TYPES[type] ?? '' };
  if (side === 3) return { method: 'get_Titres', type_titre: SUBSCRIPTION_TYPES[type] ?? '' };
  return { method: 'get_Titres', type_titre: type === ATTRIBUTION_RIGHTS ? "Droits d'attributions" : type };
}

/** The type a hand-off selects from the rights markers of the security's text. */
export function typeFromSymbol(symbol: string): string {
  if (symbol.includes('DA ')) return ATTRIBUTION_RIGHTS;
  if (symbol.includes('DS ')) return 'Droits de souscriptions';
  return 'Actions Cotées';
}

/** One security on offer, whichever the side: the fields of that side's list. */
export interface OfferRow {
  Nom_L: string;
  /** `Code_titre`, or the sale list's `code_titre`. */
  code: string;
  /** `DernCours`, or a subscription's `valeur_n`. */
  price: string;
  /** A sale's `Qtedispon`. */
  available: number;
  isTunindex20: unknown;
  /** The mnemonic, trimmed. */
  Nom_C: string;
  date_fin: string;
  codeDS: string;
  qu_cr: number;
  Qu_Deb: number;
}

/** The rows of a list answer for a side; undefined when it has no `listetitres`. */
export function readOffers(answer: unknown, side: SideCode): OfferRow[] | undefined {
  const parsed = (typeof answer === 'string' ? parseJsonText(answer) : answer) as
    { listetitres?: unknown } | undefined;
  if (!parsed || !Array.isArray(parsed.listetitres)) return undefined;
  return parsed.listetitres
    .filter((raw): raw is Record<string, unknown> => typeof raw === 'object' && raw !== null)
    .map((raw) => ({
      Nom_L: text(raw.Nom_L),
      code: text(side === 2 ? raw.code_titre : raw.Code_titre).trim(),
      price: text(side === 3 ? raw.valeur_n : raw.DernCours),
      available: Number(raw.Qtedispon) || 0,
      isTunindex20: raw.isTunindex20,
      Nom_C: text(raw.Nom_C).trim(),
      date_fin: text(raw.date_fin),
      codeDS: text(raw.codeDS),
      qu_cr: Number(raw.qu_cr) || 0,
      Qu_Deb: Number(raw.Qu_Deb) || 0,
    }));
}

/** The row of a name, compared without case and outer blanks; the last matching row wins. */
export function offerNamed(rows: readonly OfferRow[], name: string): OfferRow | undefined {
  const wanted = name.trim().toUpperCase();
  return rows.filter((row) => row.Nom_L.trim().toUpperCase() === wanted).pop();
}

/** The row of a mnemonic, compared without case. */
export function offerOfMnemonic(rows: readonly OfferRow[], mnemonic: string): OfferRow | undefined {
  const wanted = mnemonic.trim().toUpperCase();
  return wanted ? rows.find((row) => row.Nom_C.toUpperCase() === wanted) : undefined;
}

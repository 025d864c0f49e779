/** Order entry's process-wide values: the wizard, the market rates, the money of the order, the order book. */
import { registerReset } from '../base/resets';
import type { OrderType, SideCode } from './amount-rules';
import type { OrderListRow } from './book-rules';
import type { Cotation } from './amount-rules';
import { ZERO, type Decimal } from '../common/decimal';
import { NewestCall } from '../common/request';
import type { OfferRow } from './offer-rules';
import type { SicavRow } from './reservation-rules';

/** The open step's tag: security, quantity, price, validity, confirmation. */
type StepTag = '' | 'Ordre' | 'Quantite' | 'Prix' | 'Validite' | 'Resume';

function freshWizard() {
  return {
    PositionOrdre: 1,
    var_Type_Ord: 1 as SideCode,
    /** "achat", "vente", "souscription", or "" before a side is chosen. */
    Ordre: '',
    DetectModal: '' as StepTag,
    nom_titre: '',
    typetitre: '',
    /** "Ordre jour", a dd/mm/yyyy date, or empty (a day order). */
    lb_validite: '',
    quantitedevoilee: '',
    cours_initial: '',
    /** The mnemonic of the security in the field, set by a hand-off or found in the offer list. */
    symbole: '',
    nomTitreSel: '',
    /** The offer list of the side in force; the two others stay empty. */
    Array_Titre: [] as OfferRow[],
    Array_Titre_Vente: [] as OfferRow[],
    Array_Titre_Sousc: [] as OfferRow[],
    ResearchTable: [] as string[],
    qte_disponible_vente: 0,
    code_Ds: '',
    Qte_cr: 0,
    Qte_db: 0,
    Qte_sk: 0,
    Qte_utc: 0,
    Qte_Res: 0,
    /** The choice dates last written into the validity sheet (choices 1 to 3). */
    choiceDates: undefined as { day: string; week: string; month: string } | undefined,
    /** Set by a hand-off just before the order page loads. */
    pendingHandOff: undefined as
      { side: 'achat' | 'vente'; security: string; symbol: string; mnemonic: string } | undefined,
  };
}

function freshMarket() {
  return {
    /** 1 pre-opening, 2 open, 3 closed; "" until the first answer. */
    etat_marche: '',
    taux: '',
    variation: '',
    max_variation: '',
    max_variation20: '',
    date_validitee: '',
    variation_limite: '0',
  };
}

/** The money of the order being entered: reset at each opening of the wizard and when the account changes. */
function freshMoney() {
  return {
    /** The account these values were computed for. */
    account: '',
    disp: ZERO as Decimal,
    /** Whether the latest buying-power request was answered. */
    powerKnown: false,
    Array_Sicav: [] as SicavRow[],
    total_lq_sicav: ZERO as Decimal,
    debt: ZERO as Decimal,
    chaine_blocage: '',
    Array_Cotation: [] as Cotation[],
    nouv_taux_cota: '',
    code_titre_array: '',
  };
}

function freshBook() {
  return {
    typemodalLO: '',
    naturemodalLO: '',
    titremodalLO: '',
    var_type: '',
    var_nature: '',
    var_titre: '',
    DataListOrd: [] as OrderListRow[],
    clickordre: -1,
    var_num_ord: '',
    var_num_oper: '',
    ordre_ANNUL: false,
    qte_min: '',
    /** Whether the detail values of the open detail window have come. */
    detailReady: false,
    Sup_num_oper: '',
    Sup_type_ord: '',
    BeginAnnulOrd: 0,
  };
}

export const wizardState = freshWizard();
export const orderMarket = freshMarket();
export const orderMoney = freshMoney();
export const bookState = freshBook();

/** The list and buying-power requests: only the newest of each kind is answered. */
export const requestSeq = {
  offers: new NewestCall(),
  power: new NewestCall(),
  cotation: new NewestCall(),
  book: new NewestCall(),
  titles: new NewestCall(),
};

export function resetOrderMoney(account: string): void {
  Object.assign(orderMoney, freshMoney(), { account });
  requestSeq.power.drop();
  requestSeq.cotation.drop();
}

function resetOrderState(): void {
  Object.assign(wizardState, freshWizard());
  Object.assign(orderMarket, freshMarket());
  Object.assign(orderMoney, freshMoney());
  Object.assign(bookState, freshBook());
  for (const calls of Object.values(requestSeq)) calls.drop();
}

export type { OrderType };

registerReset('orders', resetOrderState);

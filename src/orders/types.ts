/**
 * The records of order entry's answers, declared once for the client, which reads them, and the
 * stand-in, which builds them. Types only.
 */

/** A security on offer for a purchase (`get_Titres`). */
export interface BuyOfferRecord {
  Nom_L: string;
  Code_titre: string;
  DernCours: string;
  Nom_C: string;
  isTunindex20: number;
}

/** A holding on offer for a sale (`get_Titres_VENTE`): the code's key is lower-case. */
export interface SaleOfferRecord {
  Nom_L: string;
  code_titre: string;
  DernCours: string;
  Qtedispon: string;
  isTunindex20: number;
  Nom_C: string;
}

/** A subscription line (`get_Titres` with a "_SOUSC" type). */
export interface SubscriptionOfferRecord {
  Nom_L: string;
  Code_titre: string;
  valeur_n: string;
  /** Begins with the end date as yyyy-mm-dd. */
  date_fin: string;
  codeDS: string;
  qu_cr: number;
  Qu_Deb: number;
  isTunindex20: number;
}

/** A row of the buying-power list (`SICAV_LISTE`), the cash row first. */
export interface SicavRecord {
  Nom_Titre: string;
  Val_Sicav: string;
  qte: string;
  Code: string;
}

/** An order of the order book (`rech_ord_avancee`). */
export interface OrderBookRecord {
  ordvalid: boolean;
  annul_ordre: 'Oui' | 'Non';
  TypeOrd: string;
  num_ord: string;
  date_ord: string;
  Nom_Tit: string;
  Ord_Qte: string;
  Cours_Dem: string;
  date_valid: string;
  Qte_exec: string;
  Cours_Exec: string | null;
  OrdActive: string;
}

/** The market state and rates of order entry (`get_ETAT_MARCHE`). */
export interface MarketStateRecord {
  etat: number;
  taux: string;
  variation: string;
  variation_max: string;
  variation_max_tun20: string;
  date_validite_min: string | null;
}

/**
 * Records that cross the wire, declared once for the client, which reads them, and the stand-in,
 * which builds them. Types only: nothing here runs.
 */

/** A record as the client reads it from an answer: any field may be missing or of another type. */
export type Unchecked<T> = { [K in keyof T]?: unknown };

/** One account of the user's account list (`authentficationLogedIn_2`). */
export interface AccountEntry {
  Password: string;
  TypeCompte: string;
  NumCompte: string;
  Civilite: string;
  NomClient: string;
  CiviliteCorres: string;
  nouvPrenomCotit: string;
  nouvNomCotit: string;
  Login: string;
  AffReleveTrim: string;
  AffAvisOpere: string;
  cin: string;
  gest: string;
  condweb: string;
  cleweb: string;
  TYPE_CPT: string;
  Mandataire: string;
  cliExclu: string;
  cliBourseEnLigne: string;
}

/** The version answer (`GetAppVersion`): an update is offered when `Enabled` is "1" and `version` differs. */
export interface AppVersionRecord {
  Enabled: string;
  version: string;
  StoreUrl: string;
}

/** The client's profile (`getInfoProfil`). */
export interface ProfileRecord {
  Adresse: string;
  Ville: string;
  Code_Postal: string;
  Tel: string;
  Mail: string;
  AdrPers: string;
  AdrProf: string;
  Teldomicile: string;
  Telbureau: string;
  Profession: string;
  Societe: string;
  /** "ENVOI POSTAL", "ENVOI ELEC" or "LES DEUX". */
  Couriel: string;
  GMobile: string;
  Sms: string;
  Email: string;
  push: string;
  /** "0" light, anything else dark. */
  Theme: string;
  Agence: string;
}

/** One position of an account (`returnGrillePF`, its `res1` list); numbers as texts with "." and no grouping. */
export interface PositionRecord {
  /** "1" a fund (SICAV or FCP), "0" otherwise. */
  sicav: string;
  /** "AC" shares, "OB" bonds, "DA" and "DS" rights. */
  type_titre: string;
  /** "1" listed, "0" unlisted. */
  cote: string;
  nomtit: string;
  /** The security's market mnemonic. */
  nomc: string;
  qte: string;
  /** Quantities reserved "Bourse", "Caisse" and "Nantis". */
  qr1: string;
  qr2: string;
  qr3: string;
  qte_disp: string;
  /** Weighted average cost price. */
  cmp: string;
  cours: string;
  plumoinsvalue: string;
  montant_pf: string;
  valo: string;
  percent_plumoinsvalue: string;
  percent_titres_pf: string;
  qte_res: string;
  code_titre: string;
  flagss: string;
  cout_titre: string;
  mnt_investi: string;
}

/** The cash line of the positions answer (its `res2` list): total, available and reserved cash. */
export interface CashRecord {
  Info_qute: string;
  Info_qute_dis: string;
  Info_qte_reserve: string;
}

/** One position across the client's accounts (`GetPfGlobal`). */
export interface GlobalPositionRecord {
  Titre: string;
  Qte: string;
  VL: string;
  Mnt: string;
}

/** One of the client's accounts as the transfers read it (`GetAccountTransfer`). */
export interface AccountTransferRecord {
  /** "1" when the account may be the source of a transfer. */
  Sens: string;
  Compte: string;
  Nom: string;
  /** Available cash. */
  Valeur: string;
}

/** The positions answer (`returnGrillePF`). */
export interface PositionsAnswer {
  res1: PositionRecord[];
  res2: CashRecord[];
}

/** One line of the global situation across accounts (`GetClientSituation`). */
export interface SituationLine {
  Libelle: string;
  Montant: string;
}

/** A tip (`ListeSaviezVous`); markup, shown through the sanitizer. */
export interface TipRecord {
  Contenu: string;
}

/** A new feature (`ListeNouvFonction`); markup, shown through the sanitizer. */
export interface NewFeatureRecord {
  Contenu: string;
  DateNouv: string;
}

/** A firm notification (`GetNotifOrviMobile`). */
export interface NotificationRecord {
  Titre: string;
  DateInsertion: string;
  Date: string;
  Contenu: string;
}

/** A news item (`getActualites`); `datePublication` is "dd/mm/yyyy hh:mm" for the day's count. */
export interface NewsRecord {
  titre: string;
  datePublication: string;
  article: string;
  link: string;
}

/** A broker mail (`getLMails`); `Message` is text, each "|" a line break. */
export interface MailRecord {
  idMessage: number | string;
  dateMessage: string;
  subject: string;
  Message: string;
  /** "0" for a received mail not yet read. */
  lu: string;
  /** "met" business, "tec" technical. */
  type: string;
  /** "in" from the firm, "out" from the client. */
  side: string;
  idConversation?: number | string;
}

/** A branch record (`getInfoAgence`): one per branch, day kind and season. */
export interface BranchRecord {
  Agence: string;
  AdrAgence: string;
  Tel: string;
  Email: string;
  /** Opening and closing times, hh:mm:ss. */
  HO: string;
  HF: string;
  /** "LV" Monday to Friday, "S" Saturday. */
  Jours: string;
  /** "H" most of the year, "E" June to August; blanks around it ignored. */
  Saison: string;
}

/** A currency rate (`ConvertCurrency`): `Unites` units of `Dev` are worth `Taux` local units. */
export interface RateRecord {
  Dev: string;
  Taux: number | string;
  Unites: number | string;
}

/** A price alert, as the alert list answers it. */
export interface AlertRecord {
  coursCmp: string;
  dateAnnulation: string;
  dateCreationAlerte: string;
  dateVerifcation: string;
  /** "0" active, "1" fired and unread, "2" fired and read, "3" deleted (the server may send a number). */
  etatAlerte: string | number;
  idAlerte: number | string;
  mne: string;
  operatorCoursCMP: string;
  valCoursCMP: string;
  /** Traded-quantity threshold; the empty text for none. */
  valVolume: string;
  dateValidite?: string;
}

// Order entry's answers.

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

/*
 * Builds the starting data of the account area as fresh, mutable objects on each call.
 * `createBooks` makes one book per account number, and small helpers expand a few plain numbers
 * into full records whose amounts are mostly text with fixed decimals. `createDemoAccountData`
 * joins the books to the data kept by client number and to request lists that start empty. The
 * books and the client data use different keys, so an account number finds nothing in `associated`
 * or `ribs`.
 */
import type { CashRecord, PositionRecord } from '../../src/common/wire-types';

/** What the back office holds for the account area: positions, movements, funds, bank details, savings account. */

export type DemoPosition = PositionRecord;
export type DemoCash = CashRecord;

/** A cash movement `daysAgo` days before today. */
export interface DemoCashMovement {
  /**
   * Relative to today, so a movement keeps its age whatever day the server runs. The list is not
   * sorted by it: the first account ends with its oldest movement, 150 days back.
   */
  daysAgo: number;
  lib: string;
  /** Signed: a debit is negative. */
  amount: number;
}

export interface DemoSecuritiesMovement {
  daysAgo: number;
  Titre: string;
  lib: string;
  Val_Unit: number;
  IsSicav: string;
  /** Signed quantity. */
  quantity: number;
}

/**
 * Price and quantity are both text. The cash row has a price of 1 and the amount as its quantity,
 * so price times quantity gives the value of cash and funds alike.
 */
export interface DemoFund {
  Nom_Titre: string;
  Val_Sicav: string;
  qte: string;
  Code: string;
}

export interface DemoBook {
  positions: DemoPosition[];
  cash: DemoCash;
  cashMovements: DemoCashMovement[];
  securitiesMovements: DemoSecuritiesMovement[];
  /** The buying-power rows of a transfer: cash first, then the funds. */
  funds: DemoFund[];
  savings: { annee: string; totvers: number; retdiv: number; divid: number; fraisgest: number }[];
}

export interface DemoAssociated {
  Cli_no: string;
  Nom_prenom: string;
  Ref_bank: string;
}

export interface DemoAccountData {
  /** By account number. */
  books: Record<string, DemoBook>;
  /** By client number. */
  associated: Record<string, DemoAssociated[]>;
  /**
   * By client number, like `associated`. Only two clients have entries, and the `Record` type does
   * not show that a lookup for another one yields undefined.
   */
  ribs: Record<string, { Bank: string; Rib: string }[]>;
  documents: { DocName: string }[];
  /** What the clients asked for, in order. */
  transfers: { client: string; from: string; to: string; amount: string; chain: string; agence: string }[];
  bankTransfers: { client: string; from: string; associated: string; rib: string; amount: string }[];
  documentRequests: { client: string; nomdoc: string; maildoc: string; detaildoc: string }[];
}

interface PositionShape {
  name: string;
  mne: string;
  qte: number;
  cours: number;
  cmp: number;
  /**
   * `AC` when left out. `FUND` is never written to the record: it becomes type `AC` with `sicav`
   * set to `1`, while the other kinds pass through unchanged.
   */
  kind?: 'AC' | 'OB' | 'DA' | 'DS' | 'FUND';
  listed?: boolean;
  /**
   * Three separate reservations. Their sum becomes `qte_res` and is taken off the quantity to give
   * `qte_disp`.
   */
  reserved?: [number, number, number];
  /**
   * Replaces the computed value in `valo` only; `montant_pf` stays quantity times price. Account
   * 00105011 uses it: 500 at 18500 gives a `montant_pf` of 9250000.000 beside a `valo` of
   * 9500000.000.
   */
  valo?: number;
}

/** A position whose amounts follow from its quantity and prices, as the back office computes them. */
export function position(shape: PositionShape): DemoPosition {
  // For 120 shares at 18500 with a cost of 16250.5 and 20 reserved, the amount is 2220000.000, the
  // gain 269940.000 or 13.84 percent of cost, and 100 shares remain available.
  const { qte, cours, cmp } = shape;
  const [qr1, qr2, qr3] = shape.reserved ?? [0, 0, 0];
  const amount = qte * cours;
  // Negative when the price is below cost: 45 ORAC at 14000 against 14500 give -22500.000.
  const gain = (cours - cmp) * qte;
  const fund = shape.kind === 'FUND';
  // A cost of 0 makes the percentage `0` instead of dividing by zero; the DASNTS position relies
  // on this and still shows its gain of 1800.000. The code pads the short name with zeros to ten
  // characters, so `SNTS` becomes `CISNTS000000`.
  return {
    sicav: fund ? '1' : '0',
    type_titre: fund ? 'AC' : (shape.kind ?? 'AC'),
    cote: shape.listed === false ? '0' : '1',
    nomtit: shape.name,
    nomc: shape.mne,
    qte: qte.toFixed(3),
    qr1: String(qr1),
    qr2: String(qr2),
    qr3: String(qr3),
    qte_disp: String(qte - qr1 - qr2 - qr3),
    cmp: cmp.toFixed(3),
    cours: cours.toFixed(2),
    plumoinsvalue: gain.toFixed(3),
    montant_pf: amount.toFixed(3),
    valo: (shape.valo ?? amount).toFixed(3),
    percent_plumoinsvalue: cmp ? ((gain / (cmp * qte)) * 100).toFixed(2) : '0',
    percent_titres_pf: '0',
    qte_res: String(qr1 + qr2 + qr3),
    code_titre: `CI${shape.mne.padEnd(10, '0')}`,
    flagss: '0',
    cout_titre: (cmp * qte).toFixed(3),
    mnt_investi: (cmp * qte).toFixed(3),
  };
}

/**
 * The available amount is the total less the reserve: 2450000 with 350000 reserved leaves
 * 2100000.000. A negative total is kept, so an overdrawn account shows -35000.000 in both the
 * total and the available amount.
 */
const cash = (total: number, reserved = 0): DemoCash => ({
  Info_qute: total.toFixed(3),
  Info_qute_dis: (total - reserved).toFixed(3),
  Info_qte_reserve: reserved.toFixed(3),
});

const CASH_ROW = (amount: number): DemoFund => ({
  Nom_Titre: 'Liquidités',
  Val_Sicav: '1',
  qte: amount.toFixed(3),
  Code: 'LQ0000000000',
});

/** The funds the transfer may liquidate, in their order (the client's setting has the same names). */
export const LIQUIDATION_FUNDS = ['FCP EPARGNE CROISSANCE', 'SICAV ABDOU DIOUF', 'FCP TRESOR PLUS'];

/**
 * One index picks both the name and the code, so the code list must keep the order and length of
 * `LIQUIDATION_FUNDS`. Only 0 to 2 are valid; the `!` quiets the compiler but checks nothing at
 * run time. Index 2 gives FCP TRESOR PLUS with FCP00000003.
 */
const fundRow = (index: number, Val_Sicav: number, qte: number): DemoFund => ({
  Nom_Titre: LIQUIDATION_FUNDS[index]!,
  Val_Sicav: Val_Sicav.toFixed(3),
  qte: String(qte),
  Code: ['FCP00000001', 'SIC00000002', 'FCP00000003'][index]!,
});

/**
 * The spread comes last, so a given list replaces the default whole. A book that passes its own
 * `funds` must therefore include its cash row; otherwise there is one row, built from the
 * available cash.
 */
function book(shape: Partial<DemoBook> & { positions: DemoPosition[]; cash: DemoCash }): DemoBook {
  return {
    cashMovements: [],
    securitiesMovements: [],
    funds: [CASH_ROW(Number(shape.cash.Info_qute_dis))],
    savings: [],
    ...shape,
  };
}

/**
 * The cash rows written out by hand must agree with the available cash of the same book: for
 * 00101011, 2100000 is 2450000 less the 350000 reserved. Changing one means changing the other.
 * Books without a `funds` list follow by themselves.
 */
function createBooks(): Record<string, DemoBook> {
  return {
    '00101011': book({
      positions: [
        position({
          name: 'SONATEL SENEGAL',
          mne: 'SNTS',
          qte: 120,
          cours: 18500,
          cmp: 16250.5,
          reserved: [20, 0, 0],
        }),
        position({ name: "ORANGE COTE D'IVOIRE", mne: 'ORAC', qte: 45, cours: 14000, cmp: 14500 }),
        position({
          name: 'SOCIETE IVOIRIENNE DE BANQUE',
          mne: 'SIBX',
          qte: 30,
          cours: 5200,
          cmp: 4800,
          listed: false,
        }),
        position({
          name: 'OBLIGATION ETAT AA 6% 2030',
          mne: 'OBAAA',
          qte: 10,
          cours: 10000,
          cmp: 10000,
          kind: 'OB',
        }),
        position({
          name: 'OBLIGATION PRIVEE BOAD 2029',
          mne: 'OBPRV',
          qte: 5,
          cours: 9800,
          cmp: 10000,
          kind: 'OB',
          listed: false,
        }),
        position({ name: 'DA SONATEL SENEGAL', mne: 'DASNTS', qte: 12, cours: 150, cmp: 0, kind: 'DA' }),
        position({
          name: 'FCP EPARGNE CROISSANCE',
          mne: 'FCPEC',
          qte: 15,
          cours: 11250,
          cmp: 10800,
          kind: 'FUND',
          reserved: [0, 0, 5],
        }),
      ],
      cash: cash(2_450_000, 350_000),
      cashMovements: [
        { daysAgo: 80, lib: 'Versement espèces', amount: 1_000_000 },
        { daysAgo: 62, lib: 'Achat 20 SONATEL SENEGAL', amount: -370_000 },
        { daysAgo: 41, lib: "Dividende ORANGE COTE D'IVOIRE", amount: 38_250.5 },
        { daysAgo: 20, lib: 'Frais de garde', amount: -12_500 },
        { daysAgo: 5, lib: 'Vente 10 BOLLORE TRANSPORT', amount: 15_000 },
        { daysAgo: 150, lib: 'Versement initial', amount: 2_000_000 },
      ],
      securitiesMovements: [
        { daysAgo: 62, Titre: 'SONATEL SENEGAL', lib: 'Achat', Val_Unit: 18500, IsSicav: '0', quantity: 20 },
        {
          daysAgo: 50,
          Titre: 'FCP EPARGNE CROISSANCE',
          lib: 'Souscription',
          Val_Unit: 11250,
          IsSicav: '1',
          quantity: 15,
        },
        {
          daysAgo: 30,
          Titre: "ORANGE COTE D'IVOIRE",
          lib: 'Vente',
          Val_Unit: 14000,
          IsSicav: '0',
          quantity: -5,
        },
        {
          daysAgo: 12,
          Titre: 'SONATEL SENEGAL',
          lib: 'Attribution',
          Val_Unit: 0,
          IsSicav: '0',
          quantity: 12,
        },
      ],
      funds: [CASH_ROW(2_100_000), fundRow(0, 11250, 15), fundRow(2, 1050.5, 40)],
      savings: [
        { annee: '2025', totvers: 1500, retdiv: 0, divid: 420.5, fraisgest: 35 },
        { annee: '2026', totvers: 2500000, retdiv: 12000, divid: 84500, fraisgest: 9000 },
      ],
    }),
    '00102011': book({
      positions: [
        position({ name: "SOLIBRA COTE D'IVOIRE", mne: 'SLBC', qte: 20, cours: 98000, cmp: 95000 }),
      ],
      cash: cash(1_250_500),
      funds: [CASH_ROW(1_250_500), fundRow(0, 11250, 8), fundRow(1, 5000, 100)],
    }),
    '00102012': book({
      positions: [position({ name: 'SONATEL SENEGAL', mne: 'SNTS', qte: 40, cours: 18500, cmp: 17000 })],
      cash: cash(-35_000),
    }),
    '00102013': book({ positions: [], cash: cash(80_000) }),
    '00103011': book({
      positions: [
        position({ name: 'BOLLORE TRANSPORT ET LOGISTICS', mne: 'BOLX', qte: 300, cours: 1500, cmp: 1400 }),
      ],
      cash: cash(640_000),
    }),
    '00104011': book({
      positions: [position({ name: "ORANGE COTE D'IVOIRE", mne: 'ORAC', qte: 10, cours: 14000, cmp: 13000 })],
      cash: cash(150_000),
    }),
    '00105011': book({
      positions: [
        position({
          name: 'SONATEL SENEGAL',
          mne: 'SNTS',
          qte: 500,
          cours: 18500,
          cmp: 15000,
          valo: 9_500_000,
        }),
      ],
      cash: cash(5_000_000),
    }),
    '00106011': book({
      positions: [position({ name: "NESTLE COTE D'IVOIRE", mne: 'NTLC', qte: 8, cours: 7200, cmp: 7000 })],
      cash: cash(20_000),
    }),
  };
}

/** The account area's part of the back office's data. */
export interface AccountData {
  account: DemoAccountData;
}

export function createAccountData(): AccountData {
  return { account: createDemoAccountData() };
}

/**
 * The literals are built inside the function, so entries added to one result, such as a recorded
 * transfer, do not appear in the next one created.
 */
function createDemoAccountData(): DemoAccountData {
  return {
    books: createBooks(),
    associated: {
      '100101': [{ Cli_no: '200451', Nom_prenom: 'DIABATE Mariam', Ref_bank: 'Banque Atlantique' }],
      '100102': [
        { Cli_no: '200452', Nom_prenom: 'OUEDRAOGO Ibrahim', Ref_bank: 'Coris Bank' },
        { Cli_no: '200453', Nom_prenom: 'OUEDRAOGO Salif', Ref_bank: 'Ecobank' },
      ],
    },
    ribs: {
      '100101': [
        { Bank: 'Banque Atlantique', Rib: 'CI008 01001 012345678901 45' },
        { Bank: 'SGBCI', Rib: 'CI042 01012 000111222333 07' },
      ],
      '100102': [{ Bank: 'Coris Bank', Rib: 'BF042 01002 098765432101 12' }],
    },
    documents: [
      { DocName: 'Attestation de détention de titres' },
      { DocName: 'Relevé annuel des frais' },
      { DocName: 'Imprimé fiscal unique' },
    ],
    transfers: [],
    bankTransfers: [],
    documentRequests: [],
  };
}

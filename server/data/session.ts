import type { AccountEntry } from '../../src/common/wire-types';
import { hashDigest, passwordDigest } from '../passwords';
import type { PasswordHash } from '../passwords';

/** One account as the back office holds it: the account-list fields, plus what the sign-in and the switch send. */
export interface DemoAccount extends Omit<AccountEntry, 'Password'> {
  /** Fee rate of purchases, a decimal fraction. */
  FRAIS: string;
  /** The selection: mnemonic and name joined by ",", pairs by "!"; "rien" when empty. */
  MYLIST: string;
  /** "depositaire" or "non_depositaire". */
  depositaire: string;
  /** The access flag of the sign-in answer: "false" in any letter case refuses the sign-in. */
  accesWeb: string;
}

/** What the back office answers to a good password: the account data, or a fixed refusal text. */
export type SignInOutcome = { kind: 'accept' } | { kind: 'refuse'; answer: string };

export interface DemoClient {
  login: string;
  password: PasswordHash;
  clientNumber: string;
  /** The first account is the one the sign-in opens. */
  accounts: DemoAccount[];
  signIn: SignInOutcome;
  /** The phone number the reset codes go to, with blanks between its groups. */
  mobile: string;
  /** Which branch of the client this login shows, printed at start. */
  demonstrates: string;
}

export const DEMO_PASSWORD = 'demo1234';

const SELECTION = "SNTS,SONATEL SENEGAL!ORAC,ORANGE COTE D'IVOIRE";

type AccountShape = Partial<DemoAccount> & Pick<DemoAccount, 'NumCompte' | 'Civilite' | 'NomClient'>;
type ClientShape = Omit<DemoClient, 'password' | 'accounts' | 'mobile'> & {
  accounts?: AccountShape[];
  mobile?: string;
};

const CLIENT_SHAPES: ClientShape[] = [
  {
    login: 'demo',
    clientNumber: '100101',
    signIn: { kind: 'accept' },
    demonstrates: 'one account, orders allowed',
    accounts: [
      { NumCompte: '00101011', Civilite: 'M.', NomClient: 'DIABATE Kouame Sidiki', cin: 'CI0012345678' },
    ],
  },
  {
    login: 'multi',
    clientNumber: '100102',
    signIn: { kind: 'accept' },
    demonstrates: 'three accounts to choose from (one joint, one non-depositary)',
    accounts: [
      {
        NumCompte: '00102011',
        Civilite: 'Mme',
        NomClient: 'OUEDRAOGO Aminata Delphine',
        cin: 'BF0023456789',
      },
      {
        NumCompte: '00102012',
        Civilite: 'Mme',
        NomClient: 'OUEDRAOGO Aminata Delphine',
        cin: 'BF0023456789',
        TypeCompte: 'CGP JOINT',
        TYPE_CPT: '1',
        CiviliteCorres: 'M.',
        nouvPrenomCotit: 'Ibrahim Wendpouire',
        nouvNomCotit: 'OUEDRAOGO',
        MYLIST: 'rien',
      },
      {
        NumCompte: '00102013',
        Civilite: 'Mme',
        NomClient: 'OUEDRAOGO Aminata Delphine',
        cin: 'BF0023456789',
        TypeCompte: 'PERSONNEL',
        depositaire: 'non_depositaire',
        AffReleveTrim: '0',
      },
    ],
  },
  {
    login: 'joint',
    clientNumber: '100103',
    signIn: { kind: 'accept' },
    demonstrates: 'joint account',
    accounts: [
      {
        NumCompte: '00103011',
        Civilite: 'M.',
        NomClient: 'AGBODJAN Komlan Edem',
        cin: 'TG0034567890',
        TypeCompte: 'LIBRE JOINT',
        TYPE_CPT: '1',
        CiviliteCorres: 'Mme',
        nouvPrenomCotit: 'Afi Mawuena',
        nouvNomCotit: 'AGBODJAN',
      },
    ],
  },
  {
    login: 'mandat',
    clientNumber: '100104',
    signIn: { kind: 'accept' },
    demonstrates: 'account used by proxy',
    accounts: [
      { NumCompte: '00104011', Civilite: 'Mme', NomClient: 'SANOGO Fatoumata Rokia', Mandataire: '1' },
    ],
  },
  {
    login: 'gere',
    clientNumber: '100105',
    signIn: { kind: 'accept' },
    demonstrates: 'managed account, barred from orders by its type',
    accounts: [
      { NumCompte: '00105011', Civilite: 'M.', NomClient: 'YAPO Ehouman Serge', TypeCompte: 'GERE' },
    ],
  },
  {
    login: 'exclu',
    clientNumber: '100106',
    signIn: { kind: 'accept' },
    demonstrates: 'client excluded from orders, no online trading',
    accounts: [
      {
        NumCompte: '00106011',
        Civilite: 'M.',
        NomClient: 'CAMARA Lansana Abou',
        cliExclu: 'True',
        cliBourseEnLigne: 'False',
      },
    ],
  },
  {
    login: 'indecis',
    clientNumber: '100114',
    signIn: { kind: 'accept' },
    demonstrates: 'order flags neither "True" nor "False": no order entry offered, none hidden',
    accounts: [
      {
        NumCompte: '00114011',
        Civilite: 'Mme',
        NomClient: 'TRAORE Mariam Nafissatou',
        cliExclu: 'false',
        cliBourseEnLigne: '',
      },
    ],
  },
  {
    login: 'condweb0',
    clientNumber: '100107',
    signIn: { kind: 'accept' },
    demonstrates: 'accepted: access flag "true" with web-access condition "0"',
    accounts: [{ NumCompte: '00107011', Civilite: 'Mme', NomClient: 'DOSSOU Sena Grace', condweb: '0' }],
  },
  {
    login: 'desactive',
    clientNumber: '100108',
    signIn: { kind: 'accept' },
    demonstrates: 'refused: access flag "FALSE", condition "1" (access disabled, then log-out)',
    accounts: [
      { NumCompte: '00108011', Civilite: 'M.', NomClient: 'BAMBA Ladji Yacouba', accesWeb: 'FALSE' },
    ],
  },
  {
    login: 'bloque',
    clientNumber: '100109',
    signIn: { kind: 'accept' },
    demonstrates: 'refused: access flag "false", condition "0" (access impossible, then log-out)',
    accounts: [
      {
        NumCompte: '00109011',
        Civilite: 'Mme',
        NomClient: 'KABORE Pauline Wende',
        accesWeb: 'false',
        condweb: '0',
      },
    ],
  },
  {
    login: 'siteclient',
    clientNumber: '100110',
    signIn: { kind: 'refuse', answer: 'Veuillez utiliser le site client|4' },
    demonstrates: 'sent to the client web site (second field above 3)',
  },
  {
    login: 'indispo',
    clientNumber: '100111',
    signIn: { kind: 'refuse', answer: 'prob_undefined' },
    demonstrates: 'server unavailable',
  },
  {
    login: 'occupe',
    clientNumber: '100112',
    signIn: { kind: 'refuse', answer: "Ce compte est actuellement en cours d'utilisation" },
    demonstrates: 'account in use elsewhere (no log-out)',
  },
  {
    login: 'cloture',
    clientNumber: '100113',
    signIn: { kind: 'refuse', answer: 'Ce compte est clôturé, veuillez contacter votre agence|0' },
    demonstrates: 'short refusal text shown as sent, then log-out',
  },
];

function buildAccount(login: string, shape: AccountShape): DemoAccount {
  return {
    TypeCompte: 'LIBRE',
    CiviliteCorres: '',
    nouvPrenomCotit: '',
    nouvNomCotit: '',
    Login: login,
    AffReleveTrim: '1',
    AffAvisOpere: '1',
    cin: 'SN0045678901',
    gest: 'KANTE Mariam',
    condweb: '1',
    cleweb: '0',
    TYPE_CPT: '0',
    Mandataire: '0',
    cliExclu: 'False',
    cliBourseEnLigne: 'True',
    FRAIS: '0.012',
    MYLIST: SELECTION,
    depositaire: 'depositaire',
    accesWeb: 'true',
    ...shape,
  };
}

function buildClient(shape: ClientShape, password: PasswordHash): DemoClient {
  const accounts = (shape.accounts ?? []).map((account) => buildAccount(shape.login, account));
  const mobile =
    shape.mobile ?? `07 58 ${shape.clientNumber.slice(-4, -2)} ${shape.clientNumber.slice(-2)} 21`;
  return { ...shape, password, accounts, mobile };
}

let template: DemoClient[] | undefined;

/** The demo clients, every one with the demo password; hashed once per process, copied per caller. */
export function createDemoClients(): DemoClient[] {
  template ??= CLIENT_SHAPES.map((shape) => buildClient(shape, hashDigest(passwordDigest(DEMO_PASSWORD))));
  return structuredClone(template);
}

/** A forgotten-password flow under way, bound to the browser that started it. */
export interface PasswordReset {
  login: string;
  account: string;
  mobile: string;
  code?: string;
  wrongCodes: number;
  verified: boolean;
}

/** What the back office knows of its clients: logins, accounts, password resets and push registrations. */
export interface SessionData {
  clients: DemoClient[];
  /** Forgotten-password flows by their cookie. */
  resets: Map<string, PasswordReset>;
  /** The text messages the firm would send. */
  sms: { mobile: string; text: string }[];
  /** Push player identifiers by client and account ("client|account"). */
  playerIds: Map<string, string>;
  /** Notifications reported as opened or received. */
  notifications: { client: string; account: string; notif: string }[];
}

export function createSessionData(): SessionData {
  return {
    clients: createDemoClients(),
    resets: new Map(),
    sms: [],
    playerIds: new Map(),
    notifications: [],
  };
}

export function findClient(clients: readonly DemoClient[], login: string): DemoClient | undefined {
  return clients.find((client) => client.login === login);
}

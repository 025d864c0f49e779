import { platform } from '../platform';

/** The session record kept in local storage from sign-in to log-out; key order is part of its form. */
export interface CustomerData {
  CONDWEB: string;
  CPT: string;
  CIV: string;
  NOM: string;
  CPT_TYPE: string;
  CONS: string;
  CIN: string;
  MYLIST: string;
  REL_TRIMESTRIEL: string;
  AVIS_OPERE: string;
  MYCONFIG: string;
  CivCORRESP: string;
  PrenomCORRESP: string;
  NomCORRESP: string;
  COMPTEJOINT: string;
  COMPTEMANDATAIRE: string;
  initPassWeb: number | string;
  NumeroClient: string;
  FRAIS: string;
  login: string;
  Cli_exclu: string;
  Cli_bourseEnLigne: string;
  WEB?: string;
  DEPOSITAIRE?: string;
  CompteChanged?: number;
}

/** Kept here too for the modules that read the account entry beside the record. */
export type { AccountEntry } from './wire-types';

const CUSTOMER_DATA_KEY = 'CustomerData';

/** The session record, read at the moment of use; undefined when absent or unreadable. */
export function readCustomerData(): CustomerData | undefined {
  const text = platform().local.getItem(CUSTOMER_DATA_KEY);
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' ? (value as CustomerData) : undefined;
  } catch {
    return undefined;
  }
}

export function writeCustomerData(record: CustomerData): void {
  platform().local.setItem(CUSTOMER_DATA_KEY, JSON.stringify(record));
}

import { registerReset } from '../base/resets';
import type { AccountEntry } from './wire-types';
import type { CustomerData } from './customer-data';

/** The current account's fields, process-wide values of the current page; all start empty. */
function emptySessionValues() {
  return {
    Cli_CPT: '',
    Cli_CIV: '',
    Cli_NOM: '',
    Cli_CPT_TYPE: '',
    Cli_CONS: '',
    Cli_CIN: '',
    Cli_MYLIST: '',
    Cli_Num: '',
    Cli_REL_TRIMESTRIEL: '',
    Cli_AVIS_OPERE: '',
    Cli_MYCONFIG: '',
    Cli_CivCORRESP: '',
    Cli_PrenomCORRESP: '',
    Cli_NomCORRESP: '',
    Cli_COMPTEJOINT: '',
    Cli_COMPTEMANDATAIRE: '',
    Cli_WEB: '',
    Cli_CONDWEB: '',
    Cli_FRAIS: '',
    Cli_DEPOSITAIRE: '',
    /** Once true it stays true on the signed-in page. */
    Cli_Non_Depositaire: false,
    Cli_initPassWeb: '' as string | number,
    Cli_exclu: '',
    Cli_bourseEnLigne: '',
    Cli_Login: '',
    /** Digest of the password as the server gives it; kept only while a password change needs it. */
    Cli_Password: '',
  };
}

export type SessionValues = ReturnType<typeof emptySessionValues>;

/** Values of the signed-in page besides the account's fields. */
function emptyPageValues() {
  return {
    /** Client number, sent as `num_client` or `cpt_no_cli`. */
    num_client: '',
    /** Current account number, sent as `compte`, `num_cpt` or `cptNumber`. */
    compte_client: '',
    /** An account has been chosen. */
    compte_choisi: false,
    listeDesComptes: [] as AccountEntry[],
    total_erreur: 0,
    typeCLient: 'externe',
    /** Id of the screen shown in the container. */
    DetectInterface: '',
    ClientAccountAffiche: '',
    name_user: '',
    /** The session record as parsed at the home start; not re-read after an account switch. */
    dataUser: undefined as CustomerData | undefined,
  };
}

type PageValues = ReturnType<typeof emptyPageValues>;

export const sessionValues: SessionValues = emptySessionValues();
export const pageValues: PageValues = emptyPageValues();

/** Back to a fresh page's values (tests, and a page that starts over). */
export function resetSessionState(): void {
  Object.assign(sessionValues, emptySessionValues());
  Object.assign(pageValues, emptyPageValues());
}

registerReset('session values', resetSessionState);

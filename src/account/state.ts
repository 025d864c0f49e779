/** The account subsystem's process-wide values, for the life of the home page. */
import { registerReset } from '../base/resets';
import { ddmmyyyy } from '../common/dates';
import type { AccountTransferRecord } from '../common/wire-types';
import { ZERO, type Decimal } from '../common/decimal';
import type { FundRow } from './transfer-rules';
import type { PortfolioLine, PortfolioLiquidity, PortfolioPosition } from './portfolio-rules';
import type { SecuritiesRecord } from './statement-rules';
import { dayBefore } from './portfolio-rules';

function freshAccountState() {
  return {
    /** Display lines of the last positions answer; `btnclickable` the last tapped row. */
    contenu_portf: [] as PortfolioLine[],
    btnclickable: -1,
    /** The last positions answer's records. */
    response1: [] as PortfolioPosition[],
    response2: [] as PortfolioLiquidity[],
    /** The exact portfolio total; undefined when a summed field is not a number. */
    somme: ZERO as Decimal | undefined,
    /** Available quantity × price over the shares. */
    totAc: ZERO as Decimal,
    /** Names of the held securities: a sale is offered only for these. */
    TitrePossPortfolio: [] as string[],
    /** "0" positions of today, "1" of another day. */
    variable_date: '0',
    /** Today and the day before, fixed when the signed-in page starts. */
    date_jour: '',
    date_hier: '',
    /** The last `GetPfGlobal` answer. */
    contenu_global: [] as unknown[],
    /** The cash statement's filter index, "0" for none. */
    FiltreChoisi: '0',
    /** The securities statement's records of the last answer. */
    DataReleveTitres: [] as SecuritiesRecord[],
    /** The quarterly statement's choice. */
    year_choisi: 0,
    trim_choisi: '',
    /** "1" once the profile chose electronic statements. */
    accestrim: '0',
    /** Whether the transfer and the bank transfer are open to the account, and why not. */
    accesstransfert: '' as boolean | '',
    causeaccessT: '',
    accessvirement: '' as boolean | '',
    causeaccessV: '',
    /** The transfer's accounts and its own fund list (never order entry's). */
    CompteTransfert: [] as AccountTransferRecord[],
    transferFunds: [] as FundRow[],
    /** The document request's choice and the address it goes to. */
    typedocument: '',
    maildestination: '',
    /** The last simulation's normal tax and saving. */
    ind: Number.NaN,
    ei: Number.NaN,
    /** The savings-account window is open. */
    Aff_CEA: 0,
  };
}

type AccountState = ReturnType<typeof freshAccountState>;

export const accountState: AccountState = freshAccountState();

/** Fixes `date_jour` and `date_hier` for the page's life, from the moment it starts. */
export function fixPageDates(now: Date): void {
  accountState.date_jour = ddmmyyyy(now);
  accountState.date_hier = dayBefore(now);
}

function resetAccountState(): void {
  Object.assign(accountState, freshAccountState());
}

registerReset('account', resetAccountState);

/** Session values at the home start, the selection names, and the followed securities. */
import { readCustomerData } from '../common/customer-data';
import { clockText, pad2 } from '../common/dates';
import { homeStartValues } from '../common/session-fields';
import { sessionValues } from '../common/session-state';
import { platform } from '../platform';
import { get_mne_position } from './store/lookups';
import { marketState } from './store/state';
import { COL, type FollowedSecurity } from './store/types';

const MAX_FOLLOWED = 5;

/** Local time as "yyyy-mm-dd hh:mm:ss". */
export function refreshStamp(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ${clockText(date)}`;
}

/** The display names of a saved selection text, in its order; "rien" and "" are empty, an item without "," names nothing. */
export function selectionNames(text: string): string[] {
  if (text === 'rien' || text === '') return [];
  return text
    .split('!')
    .filter((item) => item.includes(','))
    .map((item) => item.split(',')[1]!.trim());
}

/**
 * The home start's stamp and session values: copies the account's values from the session record,
 * builds the selection names and, for an account neither joint nor by proxy, asks for the account list.
 */
export function GetTimeRefresh(getlistOfAccount?: () => void): void {
  marketState.TimeToRefresh = refreshStamp(new Date(platform().clock.now()));
  const record = readCustomerData();
  if (!record) return;
  Object.assign(sessionValues, homeStartValues(record));
  marketState.list_client_tit.push(...selectionNames(sessionValues.Cli_MYLIST ?? ''));
  if (sessionValues.Cli_COMPTEJOINT === '0' && sessionValues.Cli_COMPTEMANDATAIRE === '0')
    getlistOfAccount?.();
}

/** Follows a security's trades (at most five); the extra arguments are accepted and ignored. */
export function RES_Ajouter_Titre_Init(Mne_Titre: string, _X = 0, _Y = 0, _Vis = 1, _Wide = 0): void {
  const list = marketState.list_cli_suivi_tit;
  if (list.length >= MAX_FOLLOWED) return;
  const row = marketState.resumData_All.row(get_mne_position(Mne_Titre));
  if (!row) return;
  const entry: FollowedSecurity = [
    Mne_Titre,
    row[COL.Stico]!,
    row[COL.Groupe]!,
    row[COL.Titre]!,
    0,
    0,
    1,
    0,
    0,
    0,
  ];
  list.push(entry);
}

/** Every change of screen drops the last followed security. */
export function dropLastFollowed(): void {
  marketState.list_cli_suivi_tit.pop();
}

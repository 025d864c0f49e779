/**
 * Stand-ins for the shell's own operations (home start, side menu, tiles, portfolio box, silent sign-in),
 * only as far as the session room calls them. The shell's versions replace this file.
 */
import { readCustomerData } from '../common/customer-data';
import { OnError } from '../common/errors';
import { callService } from '../common/request';
import { pageValues, sessionValues } from '../common/session-state';
import { platform } from '../platform';
import { getlistOfAccount } from '../session/accounts';
import { homeStartStamp, startKeepAlive } from '../session/keepalive';
import { setUpPush } from '../session/push';

let stamp = '';

/** The home start: session values from the record, the account list, the keep-alive 30 s later. */
export function InitHome(): void {
  const record = readCustomerData();
  if (!record) return;
  stamp = homeStartStamp(new Date(platform().clock.now()));
  pageValues.num_client = record.NumeroClient;
  pageValues.compte_client = record.CPT.trim();
  Object.assign(sessionValues, { Cli_CPT: record.CPT, Cli_NOM: record.NOM, Cli_CPT_TYPE: record.CPT_TYPE });
  getlistOfAccount();
  startKeepAlive(() => stamp);
  setUpPush();
}

/** Closes the side menu, the entry `unmark` losing its active mark. */
export function closeSideMenu(unmark?: string): void {
  if (unmark) document.getElementById(unmark)?.classList.remove('active');
  document.querySelector('.side-menu')?.classList.remove('open');
}

/** Opens the account option tiles of the chosen account. */
export function OptionCompte(): void {
  pageValues.DetectInterface = 'optionCompte';
}

/** Redraws the home portfolio box for the chosen account. */
export function SituatPassPf(): void {}

/** Loads the broker mail conversation into the screen container. */
export function openMailConversation(): void {
  pageValues.DetectInterface = 'chat';
}

/** The silent sign-in with a remembered login and digest, then the home start. */
export function AuthNatif(login: string, digest: string): void {
  const keys = { log: login, psw: digest, resolution: '', Device: 'android' };
  callService('AuthMobile', keys, () => InitHome(), OnError);
}

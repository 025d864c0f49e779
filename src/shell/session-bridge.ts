/**
 * What the shell calls of the session room (account list, keep-alive, password window), in one place.
 * Minimal until the session room's own operations are merged in.
 */
import type { AccountEntry } from '../common/customer-data';
import { OnError } from '../common/errors';
import { callService } from '../common/request';
import { pageValues } from '../common/session-state';
import { platform } from '../platform';
import { writeAccountLine, writeNameLine } from './account-header';
import { el, show } from './dom';

/** Asks for the account list; the same list object fills when the answer comes. */
export function getlistOfAccount(): AccountEntry[] {
  callService('authentficationLogedIn_2', {}, onAccountList, OnError);
  return pageValues.listeDesComptes;
}

function onAccountList(answer: unknown): void {
  if (!Array.isArray(answer) || answer.length === 0) return;
  const list = pageValues.listeDesComptes;
  list.length = 0;
  for (const entry of answer as AccountEntry[]) list.push({ ...entry, Password: '' });
  const first = list[0]!;
  pageValues.ClientAccountAffiche = `Compte ${first.TypeCompte} N° ${first.NumCompte}`;
  writeAccountLine();
  writeNameLine(first.NumCompte, `${first.Civilite} ${first.NomClient}`);
  const several = list.length > 1;
  show(el('choixcompte'), several);
  for (const line of document.querySelectorAll('.DetailCompte')) line.classList.toggle('invisible', several);
  if (!several) pageValues.compte_choisi = true;
}

/** The first keep-alive. */
export function VerifPing(): void {
  platform().log.info('keep-alive');
}

/** The change-of-password window. */
export function openPasswordWindow(): void {
  void platform().webview.alert('Veuillez changer votre mot de passe.');
}

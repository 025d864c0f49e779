/** The account line under the top bar and the side menu's name line. */
import type { AccountEntry } from '../common/customer-data';
import { readCustomerData } from '../common/customer-data';
import { pageValues } from '../common/session-state';
import { all, el, show, textElement } from '../common/dom';
import { getlistOfAccount } from '../session/operations';

/** Writes `ClientAccountAffiche` into every account line. */
export function writeAccountLine(): void {
  for (const line of all('.DetailCompte')) line.textContent = pageValues.ClientAccountAffiche;
}

/** Shows or hides every account line. */
export function showAccountLine(shown: boolean): void {
  for (const line of all('.DetailCompte')) line.classList.toggle('invisible', !shown);
}

/** With no account chosen, the account line is hidden. */
export function hideAccountLineWithoutAccount(): void {
  if (!pageValues.compte_choisi) showAccountLine(false);
}

/** Sets `name_user` to the account number line and the holder line, and writes it. */
function writeNameLine(accountNumber: string, holder: string): void {
  pageValues.name_user = `Compte N° ${accountNumber}\n${holder}`;
  writeNameLines(pageValues.name_user);
}

/** Writes `name_user` into the heading as text: its account part (class `affcompte`), then the holder. */
export function writeNameLines(nameUser: string): void {
  if (nameUser === '') return;
  const [account = '', holder = ''] = nameUser.split('\n');
  for (const target of all('.name_user'))
    target.replaceChildren(textElement('div', 'affcompte', account), textElement('small', 'holder', holder));
}

/** A joint or proxy account is written from the record and counts as chosen; others ask for the account list. */
export function DetailCompte(): void {
  const record = readCustomerData();
  if (!record) return;
  const joint = record.COMPTEJOINT;
  const proxy = record.COMPTEMANDATAIRE;
  if (joint === '0' && proxy === '0') {
    getlistOfAccount.call();
    return;
  }
  const line = () => {
    pageValues.ClientAccountAffiche = `Compte ${record.CPT_TYPE} N° ${record.CPT}`;
    writeAccountLine();
  };
  if (joint === '1') {
    line();
    const names = [record.CIV, record.NOM, 'ou', record.CivCORRESP, record.PrenomCORRESP, record.NomCORRESP];
    writeNameLine(record.CPT, names.join(' '));
  } else if (proxy === '1') {
    line();
    writeNameLine(record.CPT, `${record.CIV} ${record.NOM}`);
  }
  // The list then holds the record itself, the one account of this session.
  pageValues.listeDesComptes.push(record as unknown as AccountEntry);
  show(el('choixcompte'), false);
  showAccountLine(true);
  pageValues.compte_choisi = true;
}

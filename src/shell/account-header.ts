/** The account line under the top bar and the side menu's name line. */
import type { AccountEntry } from '../common/customer-data';
import { readCustomerData } from '../common/customer-data';
import { pageValues } from '../common/session-state';
import { all, el, show } from '../common/dom';
import { getlistOfAccount } from '../session/operations';

/** Writes `ClientAccountAffiche` into every account line. */
export function writeAccountLine(): void {
  for (const line of all('.DetailCompte')) line.textContent = pageValues.ClientAccountAffiche;
}

/** With no account chosen, the account line is hidden. */
export function hideAccountLineWithoutAccount(): void {
  if (pageValues.compte_choisi) return;
  for (const line of all('.DetailCompte')) line.classList.add('invisible');
}

/** Sets `name_user`: the account part (class `affcompte`) and the holder line, written as text. */
export function writeNameLine(accountNumber: string, holder: string): void {
  pageValues.name_user = `Compte N° ${accountNumber}\n${holder}`;
  for (const target of all('.name_user')) {
    const account = document.createElement('div');
    account.className = 'affcompte';
    account.textContent = `Compte N° ${accountNumber}`;
    const holderLine = document.createElement('small');
    holderLine.className = 'holder';
    holderLine.textContent = holder;
    target.replaceChildren(account, holderLine);
  }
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
  for (const target of all('.DetailCompte')) target.classList.remove('invisible');
  pageValues.compte_choisi = true;
}

/*
 * Draws the user's accounts as cards and moves the session to the one tapped. The list answer
 * fills `pageValues.listeDesComptes` in place, and each card's id is its index there, which is how
 * `changerCompte` finds the entry. A switch shows on the page at once and is confirmed afterwards:
 * `beforeSwitch` holds the old state until the server accepts, and a refusal or a failed request
 * puts it back. The stored customer record is rewritten only after acceptance.
 */
import { registerReset } from '../base/resets';
import { readCustomerData, writeCustomerData } from '../common/customer-data';
import { OnError } from '../common/errors';
import { setText } from '../common/markup';
import { callService, parseJsonText, splitAnswer } from '../common/request';
import { NON_DEPOSITARY, fieldText, pickedValues, sessionValuesFrom } from '../common/session-fields';
import { pageValues, sessionValues } from '../common/session-state';
import type { AccountEntry } from '../common/wire-types';
import { platform } from '../platform';
import { closeSideMenu } from '../common/screens';
import {
  OptionCompte,
  SituatPassPf,
  showAccountLine,
  writeAccountLine,
  writeNameLines,
} from '../shell/operations';
import { el, listen, makeSvg, all, make } from '../common/dom';
import { pageSignal } from '../common/page-lifetime';
import {
  SWITCH_ANSWER_FIELDS,
  accountLine,
  clientType,
  holderLine,
  isJointLayout,
  switchedRecord,
} from './accounts-rules';

const CARD_ACTIVE = 'active';

export const SWITCH_REFUSED = "Le changement de compte n'a pas abouti : vous restez sur votre compte actuel.";

/** What the page showed and held before a switch the server has not yet taken. */
interface BeforeSwitch {
  /**
   * A copy of the whole object, since the live one is overwritten in place.
   */
  values: typeof sessionValues;
  ClientAccountAffiche: string;
  name_user: string;
  compte_choisi: boolean;
  /**
   * Read from the first `.DetailCompte` on the page; if there is none, the line counts as shown.
   */
  lineShown: boolean;
}

/**
 * Set only while a switch waits for its answer.
 */
let beforeSwitch: BeforeSwitch | undefined;
registerReset('account-switch', () => (beforeSwitch = undefined));

/**
 * Keeps the first snapshot when one is already held: tapping card 1 and then card 2 before any
 * answer still leaves the state from before card 1 to go back to. It must run before the session
 * values are touched.
 */
function rememberBeforeSwitch(): void {
  beforeSwitch ??= {
    values: { ...sessionValues },
    ClientAccountAffiche: pageValues.ClientAccountAffiche,
    name_user: pageValues.name_user,
    compte_choisi: pageValues.compte_choisi,
    lineShown: !all('.DetailCompte')[0]?.classList.contains('invisible'),
  };
}

/** A switch the server refused or never answered: the old account's values and lines come back. */
function restoreBeforeSwitch(): void {
  // Emptied before the work starts, so a second failure finds nothing to restore and shows no
  // second dialog.
  const before = beforeSwitch;
  beforeSwitch = undefined;
  if (!before) return;
  Object.assign(sessionValues, before.values);
  // The page values go back first, because `writeAccountLine` takes its text from them.
  pageValues.ClientAccountAffiche = before.ClientAccountAffiche;
  pageValues.name_user = before.name_user;
  pageValues.compte_choisi = before.compte_choisi;
  writeAccountLine.call();
  showAccountLine.call(before.lineShown);
  writeNameLines.call(before.name_user);
  for (const card of all('.ListeCompte .compte-card')) card.classList.remove(CARD_ACTIVE);
  void platform().webview.alert(SWITCH_REFUSED);
}

/** Asks for the user's accounts; the returned list is the one the answer fills in place. */
export function getlistOfAccount(): AccountEntry[] {
  callService('authentficationLogedIn_2', {}, OnListOfAccountSuccess, OnError);
  return pageValues.listeDesComptes;
}

function OnListOfAccountSuccess(answer: unknown): void {
  // An answer that is not an array leaves the list and the page as they were.
  if (!Array.isArray(answer)) return;
  const list = pageValues.listeDesComptes;
  // Emptied by its length, not replaced, because `getlistOfAccount` has already handed out this
  // array.
  list.length = 0;
  const cards = all('.ListeCompte')[0];
  cards?.replaceChildren();
  // Each entry is copied with a blank password, so one sent by the server is not kept in the
  // page's values.
  for (const entry of answer as AccountEntry[]) list.push({ ...entry, Password: '' });
  const first = list[0];
  // With no account the old cards are gone, but the account line, the heading and the choice stay
  // as they were.
  if (!first) return;
  pageValues.ClientAccountAffiche = accountLine(first);
  writeAccountLine.call();
  writeHeading(first, false);
  if (cards) list.forEach((entry, i) => cards.append(accountCard(entry, i)));
  const several = list.length > 1;
  el('choixcompte')?.classList.toggle('hidden', !several);
  // Three accounts show the choice button and hide the line; a single one does the reverse and
  // counts as chosen straight away.
  showAccountLine.call(!several);
  if (!several) pageValues.compte_choisi = true;
  // On other screens cards may be filled in but do not answer a tap. Binding comes after the cards
  // are appended, as it looks them up in the page.
  if (pageValues.DetectInterface === 'comptes' && cards) bindCards(cards);
}

function accountCard(entry: AccountEntry, index: number): HTMLElement {
  const card = make('div');
  card.className = 'compte-card';
  // The position in the list, read back as a number by `changerCompte`; the list and the cards
  // must therefore keep the same order.
  card.id = String(index);
  const icon = accountIcon();
  const lines = make('div');
  lines.className = 'compte-lines';
  for (const text of [`Compte ${entry.TypeCompte}`, `Numéro : ${entry.NumCompte}`, holderLine(entry, true)]) {
    const line = make('div');
    setText(line, text);
    lines.append(line);
  }
  const chevron = make('span');
  chevron.className = 'compte-chevron';
  chevron.setAttribute('aria-hidden', 'true');
  setText(chevron, '›');
  card.append(icon, lines, chevron);
  return card;
}

/** A briefcase drawn inline, so it shows without an emoji font. */
function accountIcon(): SVGSVGElement {
  const icon = makeSvg('svg');
  // Set as an attribute because `className` on an SVG element is an object, not text.
  icon.setAttribute('class', 'compte-icon');
  icon.setAttribute('viewBox', '0 0 24 24');
  icon.setAttribute('aria-hidden', 'true');
  const path = makeSvg('path');
  path.setAttribute('d', 'M3 8h18v11H3zM8 8V5h8v3M3 13h18');
  icon.append(path);
  return icon;
}

function bindCards(cards: Element): void {
  for (const card of cards.querySelectorAll<HTMLElement>('.compte-card')) {
    listen(card, 'click', () => onCardTap(cards, card), { signal: pageSignal });
  }
}

function onCardTap(cards: Element, card: HTMLElement): void {
  for (const other of cards.querySelectorAll('.compte-card')) other.classList.remove(CARD_ACTIVE);
  card.classList.add(CARD_ACTIVE);
  // Must come before the lines below: it takes the snapshot, and if the line were already shown or
  // the account marked as chosen, a refused switch would restore that instead of the open choice.
  changerCompte(card.id);
  showAccountLine.call(true);
  for (const line of all('.name_user .affcompte')) line.classList.remove('hidden');
  SituatPassPf.call();
  pageValues.compte_choisi = true;
  closeSideMenu('comptes');
}

/** Switches to the account at `index` (a card's id); the empty text only redraws the account line. */
export function changerCompte(index: string): void {
  // Tested first, because `Number('')` is 0 and would pick the first account.
  if (index === '') {
    writeAccountLine.call();
    return;
  }
  const entry = pageValues.listeDesComptes[Number(index)];
  // An index outside the list, or text that is no number, finds no entry and changes nothing.
  if (!entry) return;
  rememberBeforeSwitch();
  Object.assign(sessionValues, pickedValues(entry));
  pageValues.ClientAccountAffiche = accountLine(entry);
  writeAccountLine.call();
  updateSessionCpt(entry.NumCompte, entry.Login, clientType(entry), entry.AffAvisOpere, entry.TYPE_CPT);
  writeHeading(entry, true);
}

function updateSessionCpt(
  account: string,
  login: string,
  type: string,
  notices: string,
  joint: string,
): void {
  // Pairs keep the keys in the order they are sent. `Identifiant` is a random number in base 36
  // with its leading "0." cut off, nine characters at most.
  const keys: [string, string][] = [
    ['nouv_sess_cpt', account],
    ['nouv_login', login],
    ['nouv_clientType', type],
    ['nouv_displayAvisOperer', notices],
    ['nouv_TYPE_CPT', joint],
    ['Identifiant', Math.random().toString(36).slice(2, 11)],
  ];
  callService('updateSessionCptMobile', keys, OnUpdateSessionCptSuccess, () => {
    OnError();
    restoreBeforeSwitch();
  });
}

/**
 * Applies the switch answer. One without its 20 fields (a refusal) leaves the record and the server's
 * account alone, and puts the old account back on the page.
 */
function OnUpdateSessionCptSuccess(answer: unknown): void {
  const fields = splitAnswer(parseJsonText(answer));
  // A longer answer passes; only a missing or shorter one counts as a refusal.
  if (!fields || fields.length < SWITCH_ANSWER_FIELDS) {
    platform().log.error(`Changement de compte refusé : ${String(parseJsonText(answer))}`);
    restoreBeforeSwitch();
    return;
  }
  // The switch stands from here on. Dropping the snapshot makes the next tap take a new one, from
  // this account.
  beforeSwitch = undefined;
  // Written only on acceptance, which is why the snapshot has no need to hold it.
  pageValues.compte_client = fieldText('Cli_CPT', 'switch', fields);
  Object.assign(sessionValues, sessionValuesFrom('switch', fields));
  if (sessionValues.Cli_DEPOSITAIRE === NON_DEPOSITARY) sessionValues.Cli_Non_Depositaire = true;
  const record = readCustomerData();
  // Comes after the session values are updated, since the record takes its CONDWEB from them.
  // Without a stored record none is created.
  if (record) writeCustomerData(switchedRecord(record, fields, sessionValues.Cli_CONDWEB));
  void OptionCompte.call();
  closeSideMenu();
}

/** The side menu's heading: the account number line, then the holder (and co-holder after a pick). */
function writeHeading(entry: AccountEntry, withCoHolder: boolean): void {
  const holder = holderLine(entry, withCoHolder && isJointLayout(entry));
  // The line break parts the number from the holder inside one text, so the snapshot can keep and
  // restore the heading whole.
  pageValues.name_user = `Compte N° ${entry.NumCompte}\n${holder}`;
  writeNameLines.call(pageValues.name_user);
}

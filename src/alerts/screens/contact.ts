/** The contact menu: the branch's call box, the call-back request in three steps, the complaint and the topics. */
import { isAccepted } from '../../common/accepted';
import { REQUEST_FAILED } from '../alert-rules';
import { ddmmyyyy } from '../../common/dates';
import { all, el, listen, onTap, show, textElement } from '../../common/dom';
import { setText } from '../../common/markup';
import type { DisposableStore } from '../../base/lifetimes';
import type { ScreenContext } from '../../common/registry';
import { callService, requestService } from '../../common/request';
import { openScreen } from '../../common/screens';
import { pageValues } from '../../common/session-state';
import { settings } from '../../common/settings';
import { platform } from '../../platform';
import {
  callBackRange,
  type DayRange,
  dateFieldOnLeave,
  dayRefusal,
  MOMENT_MESSAGE,
  PHONE_MESSAGE,
  phoneNumberOk,
  telAddress,
} from '../contact-rules';
import { alertState, type BranchRecord } from '../state';
import appel from './appel.html?raw';
import date_appel from './date_appel.html?raw';
import nous_joindre from './nous_joindre.html?raw';
import p_appel from './p_appel.html?raw';
import sujetChat from './sujetChat.html?raw';

export const CONTACT_FRAGMENTS = { nous_joindre, appel, p_appel, date_appel, sujetChat };
export const CALL_PLANNED = "L'appel a été planifié avec succés";

/**
 * The fields come from the server unchecked, hence unknown: code compares them strictly or turns
 * them into text before use.
 */
interface Subject {
  NatureJoindre?: unknown;
  TypeJoindre?: unknown;
  Sujet?: unknown;
}

/**
 * Read from the platform's clock at each call, so a page left open past midnight is judged by the
 * new day.
 */
const today = () => new Date(platform().clock.now());

/** Every back link of the contact's sub-screens returns to the contact menu. */
function RetourNousJoindre(): void {
  void openScreen('nous_joindre', { detect: 'joindreKR' });
}

/**
 * Binds the named link and each element marked data-back. The branch list and the conversation use
 * it too, so a change here reaches them.
 */
export function bindBackToContact(root: HTMLElement, signal: AbortSignal): void {
  for (const link of [el('RetourNousJoindre', root), ...all('[data-back]', root)])
    onTap(link, RetourNousJoindre, signal);
}

/** The call box dials the client's branch once both answers came; hidden when the branch is unknown. */
async function ObtenirNumAgence(root: HTMLElement): Promise<void> {
  const box = el<HTMLAnchorElement>('boxAgence', root);
  // The address is removed first, so the box dials nowhere while the answers are awaited or if
  // either request fails.
  box?.removeAttribute('href');
  const branches = await requestService('getInfoAgence', {});
  if (!Array.isArray(branches)) return;
  const profile = (await requestService('getInfoProfil', {})) as { Agence?: unknown } | undefined;
  if (!profile || typeof profile !== 'object') return;
  // Names are compared exactly and the first record of the branch supplies the phone number.
  const branch = (branches as BranchRecord[]).find((record) => record?.Agence === profile.Agence);
  if (!branch) return show(box, false);
  pointLink(box, telAddress(settings().dialPrefix, String(branch.Tel ?? '')));
}

/** A link leads to the address, or nowhere when there is none. */
export function pointLink(link: Element | null, address: string | undefined): void {
  // The attribute is removed because setting it to undefined would write the word "undefined" as
  // an address.
  if (address === undefined) link?.removeAttribute('href');
  else link?.setAttribute('href', address);
}

export function initContact({ root, signal }: ScreenContext): void {
  void ObtenirNumAgence(root);
  onTap(el('PlanifierAppelBox', root), Appel, signal);
  onTap(
    el('Reclamation', root),
    () =>
      void openScreen('chat', { detect: 'Reclamation', extra: (context) => openedAsComplaint(context.root) }),
    signal,
  );
  onTap(el('trouverKR', root), () => void openScreen('nous_trouver', { detect: 'trouverKR' }), signal);
  // The entry shows only when the setting is "1"; its handler is bound either way.
  show(el('DiscuterBox', root), settings().developerScreens === '1');
  onTap(el('DiscuterBox', root), DiscuterLigne, signal);
}

/** A topic list of one nature; each entry acts on its subject. */
function fillSubjects(
  root: HTMLElement,
  signal: AbortSignal,
  natureJoindre: string,
  nature: string,
  pick: (subject: Subject) => void,
): void {
  callService('ListeJoindreClients', { natureJoindre }, (answer) => {
    if (signal.aborted || !Array.isArray(answer)) return;
    const list = el('ListeSujets', root);
    for (const subject of answer as Subject[]) {
      // Entries of another nature are passed over, and so is a null entry, whose nature reads as
      // undefined.
      if (subject?.NatureJoindre !== nature) continue;
      const entry = textElement('a', 'item', String(subject.Sujet ?? ''));
      onTap(entry, () => pick(subject), signal);
      list?.append(entry);
    }
  });
}

function Appel(): void {
  void openScreen('appel', {
    detect: 'appel',
    // Root and signal are those of the topic screen just opened; the menu's own would point at a
    // page already left.
    extra: ({ root, signal }) =>
      fillSubjects(root, signal, '2', 'Planifier', (subject) => {
        // Stored trimmed, while the entry shows the text as received: " Ouverture de compte " is
        // sent as "Ouverture de compte".
        alertState.SujetRDV = String(subject.Sujet ?? '').trim();
        PlanifierAppel();
      }),
  });
}

function PlanifierAppel(): void {
  void openScreen('p_appel', { detect: 'p_appel' });
}

export function initPhoneStep({ root, signal }: ScreenContext): void {
  bindBackToContact(root, signal);
  onTap(el('VerifierNumero', root), () => VerifierNumero(root), signal);
}

/**
 * The number reaches alertState only after passing the check, and the next step opens only then; a
 * refusal leaves the earlier value as it was.
 */
export function VerifierNumero(root: HTMLElement): void {
  const number = el<HTMLInputElement>('NumRDV', root)?.value ?? '';
  if (!phoneNumberOk(number)) return void platform().webview.alert(PHONE_MESSAGE);
  alertState.NumRDV = number;
  DateAppel();
}

function DateAppel(): void {
  void openScreen('date_appel', { detect: 'date_appel' });
}

/**
 * A bookable-day field: the "99/99/9999" mask, a picker of the range's weekdays, and, when the field is
 * left with a day that does not exist, today's date. Typed days are checked again at sending.
 */
export function bindDateField(
  field: HTMLInputElement | null,
  range: DayRange,
  lifetime: DisposableStore,
): void {
  // A page without the field gets no mask, picker or listener.
  if (!field) return;
  const { widgets } = platform();
  lifetime.add(widgets.dateMask(field));
  lifetime.add(
    widgets.datePicker(field, { min: ddmmyyyy(range.first), max: ddmmyyyy(range.last), noWeekends: true }),
  );
  // Today is worked out when the field is left, not when it is bound. Like the mask and the
  // picker, the listener goes with the lifetime.
  lifetime.add(listen(field, 'blur', () => (field.value = dateFieldOnLeave(field.value, today()))));
}

function InitMomentRDV(root: HTMLElement, lifetime: DisposableStore): void {
  // This range serves the picker; DemandeRDV works out its own at sending, in case the day has
  // changed since.
  bindDateField(el<HTMLInputElement>('JourRDV', root), callBackRange(today()), lifetime);
}

export function initMomentStep({ root, lifetime, signal }: ScreenContext): void {
  bindBackToContact(root, signal);
  InitMomentRDV(root, lifetime);
  onTap(el('DemandeRDV', root), () => DemandeRDV(root), signal);
}

/** The call-back request: checked, sent, and told as planned only once the server accepted it. */
export function DemandeRDV(root: HTMLElement): void {
  // Sends what the three steps gathered: subject and phone from alertState, day and time from the
  // page. Missing values are tested before the range, so an empty day gets the message about
  // filling in both.
  const day = el<HTMLInputElement>('JourRDV', root)?.value ?? '';
  const time = el<HTMLInputElement>('HeureRDV', root)?.value ?? '';
  const { webview } = platform();
  if (day === '' || time === '') return void webview.alert(MOMENT_MESSAGE);
  const refusal = dayRefusal(day, callBackRange(today()));
  if (refusal) return void webview.alert(refusal);
  // Day and time travel as one value, such as "05/01/2027 10:30".
  alertState.MomentRDV = `${day} ${time}`;
  const keys: [string, string][] = [
    ['sujet', alertState.SujetRDV],
    ['tel', alertState.NumRDV],
    ['momentrdv', alertState.MomentRDV],
    ['compte', pageValues.compte_client],
  ];
  void requestService('DemandeRDV', keys).then(async (answer) => {
    // A refusal leaves before the values are cleared, so the request can be sent again without
    // repeating the earlier steps.
    if (!isAccepted(answer)) return webview.alert(REQUEST_FAILED);
    Object.assign(alertState, { SujetRDV: '', NumRDV: '', MomentRDV: '' });
    await webview.alert(CALL_PLANNED);
    // Runs once the message is dismissed. The entry is looked up in the whole document, and
    // clicking it goes through its own handler, which decides the screen to show.
    el('joindreKR')?.click();
  });
}

/** The conversation topics: a topic opens the conversation of its type. */
function DiscuterLigne(): void {
  void openScreen('sujetChat', {
    detect: 'Notifications',
    extra: ({ root, signal }) =>
      fillSubjects(root, signal, '1', 'Discuter', (subject) => {
        // Set before the conversation opens; EnvoiMail reads it at sending to choose the mail's
        // type and subject.
        alertState.chat_type = String(subject.TypeJoindre ?? '');
        void openScreen('chat');
      }),
  });
}

/**
 * For sub-screens whose own init has nothing to bind but the way back.
 */
export function initBackOnly({ root, signal }: ScreenContext): void {
  bindBackToContact(root, signal);
}

/** The complaint: the conversation as "Réclamation", written as technical assistance. */
function openedAsComplaint(root: HTMLElement): void {
  setText(el('RecDis', root), 'Réclamation');
  // Replaces whatever type an earlier topic left behind, so the complaint does not go out under
  // that topic's type.
  alertState.chat_type = 'Technique';
}

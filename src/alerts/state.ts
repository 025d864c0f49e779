/** The alerts, messages and contact values of the signed-in page. */
import type { AlertRecord } from '../common/wire-types';
import { DisposableStore, Slot } from '../base/lifetimes';
import { registerReset } from '../base/resets';
import type {
  BranchRecord,
  MailRecord,
  NewsRecord,
  NotificationRecord,
  RateRecord,
} from '../common/wire-types';

export type { BranchRecord, MailRecord, RateRecord } from '../common/wire-types';
export type FirmNotification = NotificationRecord;
export type NewsItem = NewsRecord;

/** One price alert, under the server's field names. */
export type { AlertRecord } from '../common/wire-types';

function freshAlertState() {
  return {
    StructAlerte: [] as AlertRecord[],
    /** Alerts whose firing awaits the server's answer: a further report of them is ignored meanwhile. */
    firing: new Set<string>(),
    /** The alert worked on, by its position in the list. */
    position: -1,
    StructNotification: [] as FirmNotification[],
    /** The notifications tab tapped last. */
    tabnotif: 'tabnotif2' as 'tabnotif1' | 'tabnotif2',
    DataActualites: [] as NewsItem[],
    UrlPDF: '',
    /** "Métier" for business mail; anything else technical. */
    chat_type: '',
    /** Unread mail exists; undefined until the mail count is known. Only false opens "Nous joindre". */
    pastillejoindre: undefined as boolean | undefined,
    /** A mail sent awaits its answer. */
    mailInFlight: false,
    SujetRDV: '',
    NumRDV: '',
    MomentRDV: '',
    StructAgence: [] as BranchRecord[],
    titremonagence: '',
    identifiant: -1,
    AgenceMap: '',
    TabDevise: [] as RateRecord[],
  };
}

type AlertState = ReturnType<typeof freshAlertState>;

export const alertState: AlertState = freshAlertState();

/** Index of the last alert on this mnemonic, whatever its state; undefined when there is none. */
export function verifyExistance(name: string): number | undefined {
  const list = alertState.StructAlerte;
  for (let i = list.length - 1; i >= 0; i--) if (list[i]!.mne === name) return i;
  return undefined;
}

export function isActive(alert: AlertRecord): boolean {
  return String(alert.etatAlerte) === '0';
}

/** The broker mail, read afresh at each opening of the conversation. */
export const messageState = {
  StructMail: [] as MailRecord[],
  /** Mails received by the new-mail check. */
  NombreMail: 0,
};

/** What the fired-alert window holds for the alert it shows: its fill timer and its buttons' listeners. */
export const alertTimers = { firedWindow: new Slot<DisposableStore>() };

function resetAlertState(): void {
  alertTimers.firedWindow.clear();
  Object.assign(alertState, freshAlertState());
  messageState.StructMail = [];
  messageState.NombreMail = 0;
}

registerReset('alerts', resetAlertState);

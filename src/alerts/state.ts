/** The client's price alerts, for the whole signed-in page. */
import { registerReset } from '../base/resets';
export interface AlertRecord {
  coursCmp: string;
  dateAnnulation: string;
  dateCreationAlerte: string;
  dateVerifcation: string;
  /** "0" active, "1" fired and unread, "2" fired and read, "3" deleted (the server may send a number). */
  etatAlerte: string | number;
  idAlerte: number | string;
  mne: string;
  operatorCoursCMP: string;
  valCoursCMP: string;
  /** Traded-quantity threshold; the empty text for none. */
  valVolume: string;
  dateValidite?: string;
}

export const alertState = {
  StructAlerte: [] as AlertRecord[],
  /** Alerts whose firing awaits the server's answer: a further report of them is ignored meanwhile. */
  firing: new Set<string>(),
};

/** Index of the last alert on this mnemonic, whatever its state; undefined when there is none. */
export function verifyExistance(name: string): number | undefined {
  const list = alertState.StructAlerte;
  for (let i = list.length - 1; i >= 0; i--) if (list[i]!.mne === name) return i;
  return undefined;
}

export function isActive(alert: AlertRecord): boolean {
  return String(alert.etatAlerte) === '0';
}

export function resetAlertState(): void {
  alertState.StructAlerte = [];
  alertState.firing.clear();
  messageState.StructMail = [];
  messageState.NombreMail = 0;
}

/** One broker mail. */
export interface MailRecord {
  idMessage: number | string;
  dateMessage: string;
  subject: string;
  Message: string;
  lu: string;
  type: string;
  side: string;
  idConversation: number | string;
}

export const messageState = {
  StructMail: [] as MailRecord[],
  /** Mails received by the new-mail check. */
  NombreMail: 0,
};

registerReset('alerts', resetAlertState);

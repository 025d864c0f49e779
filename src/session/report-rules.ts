/** The report buttons every download enables again when it ends, whichever screen is shown. */
export const REPORT_BUTTONS = [
  'EditPortfolio',
  'EditerReleverTitres',
  'EditerReleverEspeces',
  'EditRelTrim',
  'ListOrd',
  'DET_TIT_FICHE',
  'WeekReport',
] as const;

export const REPORT_FOLDER = 'Cordova';
export const DOCUMENT_FOLDER = 'Sample_App';
const DEFAULT_REPORT_NAME = 'Document.PDF';

/** A file name kept inside the report folder: its last component, with no "/" and no "..". */
export function safeFileName(name: string): string {
  const last = (name.split(/[\\/]/).pop() ?? '').replace(/\.{2,}/g, '.').trim();
  return last === '' || last === '.' ? DEFAULT_REPORT_NAME : last;
}

/** Whether an answer's content type says PDF (its parameters and letter case aside). */
export function isPdfType(contentType: string): boolean {
  return (contentType.split(';')[0] ?? '').trim().toLowerCase() === 'application/pdf';
}

/** The report address with its one-time token: after its query, or as the query when it has none. */
export function withToken(address: string, token: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}TK=${token}`;
}

/** The text the token digest is made of: the login, the switched account and the time text. */
export function tokenText(login: string, switchedAccount: string, timeText: string): string {
  return `${login}${switchedAccount}${timeText}`;
}

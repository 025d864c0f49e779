import { platform } from '../platform';

export const COMMUNICATION_PROBLEM = 'Problème de communication avec le serveur';

/** The shared transport-error handler: a line in the log, nothing on screen. */
export function OnError(): void {
  platform().log.error(COMMUNICATION_PROBLEM);
}

/** The forgotten-password pages' transport-error handler: the same text in a dialog. */
export function OnErrorDialog(): void {
  void platform().webview.alert(COMMUNICATION_PROBLEM);
}

export const PROFILE_READ_ERROR = 'Le serveur a rencontré quelques problèmes.';

/** Transport error of the profile reads. */
export function OnErrorgetInfoProfile(): void {
  void platform().webview.alert(PROFILE_READ_ERROR);
}

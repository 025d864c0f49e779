/** The account screens' shared message. */
import { platform } from '../platform';

export const COMMUNICATION_PROBLEM = 'Problème de communication avec le serveur';

/** A failed request of a screen that tells it. */
export function tellCommunicationProblem(): void {
  void platform().webview.alert(COMMUNICATION_PROBLEM);
}

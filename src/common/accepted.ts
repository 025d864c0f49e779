/** How a request the firm answers with a free text is judged. */

const REFUSALS = new Set(['', '0', 'false', '-1']);

/**
 * Whether an answer counts as accepted: refused when no answer came (a transport error or an
 * unreadable answer give undefined), for an empty text, "0", "false" or "-1" in any letter case.
 */
export function isAccepted(answer: unknown): boolean {
  if (answer === undefined || answer === null) return false;
  if (typeof answer === 'object') return true;
  return !REFUSALS.has(String(answer).trim().toLowerCase());
}

/** A request the firm registers: accepted, and not the answer of a session that has ended. */
export function isRegistered(answer: unknown): boolean {
  return answer !== 'expired' && isAccepted(answer);
}

/** What a refused request shows where its screen has no text of its own. */
export const REFUSED_REQUEST = "Votre demande n'a pas pu être enregistrée. Veuillez réessayer.";

/** How a request the firm answers with a free text is judged. */

// "expired" is the ended session's answer: nothing was recorded.
const REFUSALS = new Set(['', '0', 'false', '-1', 'expired']);

/**
 * Whether an answer counts as accepted: refused when no answer came (a transport error or an
 * unreadable answer give undefined), for an empty text, "0", "false", "-1" or "expired" in any letter case.
 */
export function isAccepted(answer: unknown): boolean {
  if (answer === undefined || answer === null) return false;
  if (typeof answer === 'object') return true;
  return !REFUSALS.has(String(answer).trim().toLowerCase());
}

/** What a refused request shows where its screen has no text of its own. */
export const REFUSED_REQUEST = "Votre demande n'a pas pu être enregistrée. Veuillez réessayer.";

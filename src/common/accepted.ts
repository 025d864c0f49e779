/** The one reading of an answer that stands for "done" whatever it holds. */

const REFUSALS = new Set(['', '0', 'false', '-1']);

/**
 * Whether a server answer counts as an acceptance: refused when no answer came (a transport error,
 * given as undefined), when it is no readable text or scalar, when it is empty, or when it reads "0",
 * "false" or "-1" in any letter case; accepted otherwise.
 */
export function isAccepted(answer: unknown): boolean {
  if (typeof answer !== 'string' && typeof answer !== 'number' && typeof answer !== 'boolean') return false;
  return !REFUSALS.has(String(answer).trim().toLowerCase());
}

/** What a refusal shows on a screen that has no error text of its own. */
export const REQUEST_NOT_SAVED = "Votre demande n'a pas pu être enregistrée. Veuillez réessayer.";

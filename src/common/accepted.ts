/** Whether an answer that names no refusal of its own counts as accepted. */
const REFUSALS = new Set(['', '0', 'false', '-1']);

/** Refused: no answer (transport error or unreadable), an empty text, "0", "false" or "-1" in any case. */
export function isAccepted(answer: unknown): boolean {
  if (answer === undefined || answer === null) return false;
  if (typeof answer === 'object') return true;
  return !REFUSALS.has(String(answer).trim().toLowerCase());
}

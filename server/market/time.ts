/** The exchange's clock reads UTC: dd/mm/yyyy hh:mm:ss. */
export function marketDateTime(epochMs: number): string {
  // UTC getters make the text independent of the server's zone; months count from 0, so January
  // needs the added 1.
  const d = new Date(epochMs);
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
  return `${date} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

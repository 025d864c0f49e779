/** Whether an account may place orders: barred, allowed, or neither (a flag with another value). */
export type OrderRight = 'barred' | 'allowed' | 'neither';

const BARRED_TYPES = ['cgp', 'gere', 'ceo'];

/** The order-entry right from the account type and the two flags, compared as exact text. */
export function orderEntryRight(accountType: unknown, exclu: unknown, bourseEnLigne: unknown): OrderRight {
  const type = String(accountType ?? '').toLowerCase();
  const barredType = BARRED_TYPES.some((word) => type.includes(word));
  if (barredType || exclu === 'True' || bourseEnLigne === 'False') return 'barred';
  if (exclu === 'False' && bourseEnLigne === 'True') return 'allowed';
  return 'neither';
}

import { sessionValues } from './session-state';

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

/** The right of the current account, from its session values. */
export function currentOrderRight(): OrderRight {
  return orderEntryRight(
    sessionValues.Cli_CPT_TYPE,
    sessionValues.Cli_exclu,
    sessionValues.Cli_bourseEnLigne,
  );
}

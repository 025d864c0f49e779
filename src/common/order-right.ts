import { sessionValues } from './session-state';

export type OrderRight = 'barred' | 'allowed' | 'neither';

/**
 * The order-entry right of the current account: barred by a managed account type or the exclusion
 * flags, allowed when the type is free and both flags say so; other flag values decide neither.
 */
export function orderEntryRight(values: Pick<typeof sessionValues, 'Cli_CPT_TYPE' | 'Cli_exclu' | 'Cli_bourseEnLigne'> = sessionValues): OrderRight {
  const type = (values.Cli_CPT_TYPE ?? '').toLowerCase();
  const managed = ['cgp', 'gere', 'ceo'].some((word) => type.includes(word));
  if (managed || values.Cli_exclu === 'True' || values.Cli_bourseEnLigne === 'False') return 'barred';
  if (values.Cli_exclu === 'False' && values.Cli_bourseEnLigne === 'True') return 'allowed';
  return 'neither';
}

/** Order entry's operations that other subsystems call. */
import { defineOperation } from '../common/registry';

/** Opens the order wizard for one security: side, the security's display text, its mnemonic. */
export const OpenOrderForSecurity =
  defineOperation<(side: 'achat' | 'vente', security: string, symbol: string) => void>(
    'OpenOrderForSecurity',
  );

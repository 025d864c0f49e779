/** Order entry's operations that other subsystems call. */
import { defineOperation } from '../common/registry';

/** Opens the order wizard for one security: side, the security's display text, its mnemonic. */
export const OpenOrderForSecurity =
  defineOperation<(side: 'achat' | 'vente', security: string, symbol: string) => void>(
    'OpenOrderForSecurity',
  );
/** The home summary's "Passer un ordre": the wizard, once an account is chosen. */
export const AccueilPassOrd = defineOperation<() => void>('AccueilPassOrd');
/** The home summary's "Liste des ordres": the order book, once an account is chosen. */
export const AccueilListOrd = defineOperation<() => void>('AccueilListOrd');

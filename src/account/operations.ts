/** The account subsystem's operations that other subsystems call. */
import { defineOperation } from '../common/registry';

/** Loads the portfolio again (after an order, an account switch). */
export const refreshPortfolio = defineOperation<() => void>('refreshPortfolio');

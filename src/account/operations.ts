/** The account subsystem's operations that other subsystems call. */
import { defineOperation } from '../common/registry';
import type { RecordedPositions } from './positions';

/** Loads the portfolio again (after an order, an account switch). */
export const refreshPortfolio = defineOperation<() => void>('refreshPortfolio');
/** Records a positions answer (`returnGrillePF`) for the home box, the portfolio and the sale rule. */
export const recordPositions =
  defineOperation<(answer: unknown) => RecordedPositions | undefined>('recordPositions');

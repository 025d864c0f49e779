/** The one writer of the positions values that the home box, the portfolio and the sale rule read. */
import { readCustomerData } from '../common/customer-data';
import type { Decimal } from '../common/decimal';
import { sessionValues } from '../common/session-state';
import {
  heldNames,
  portfolioTotal,
  readPositions,
  sharesTotal,
  type PortfolioLiquidity,
  type PortfolioPosition,
} from './portfolio-rules';
import { accountState } from './state';

export interface RecordedPositions {
  positions: PortfolioPosition[];
  cash: PortfolioLiquidity[];
  /** The exact total; undefined when a summed field is not a number (`somme` is then not a number). */
  total: Decimal | undefined;
}

/** Records a positions answer: the answer's records, `somme`, the shares total and the held names. */
export function recordPositions(answer: unknown): RecordedPositions | undefined {
  const read = readPositions(answer);
  if (!read) return undefined;
  const accountType = sessionValues.Cli_CPT_TYPE || String(readCustomerData()?.CPT_TYPE ?? '');
  const total = portfolioTotal(read.positions, accountType);
  accountState.response1 = read.positions;
  accountState.response2 = read.cash;
  accountState.somme = total;
  accountState.totAc = sharesTotal(read.positions);
  accountState.TitrePossPortfolio = heldNames(read.positions);
  return { ...read, total };
}

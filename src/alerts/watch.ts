/** The price-alert test: each row-update record of a security is tested against the client's active alert on it. */
import type { Disposable } from '../base/lifetimes';
import { marketEvents, type RowChange } from '../market/store/events';
import { dropSuffix, formatUpdateCell } from '../market/store/grammar';
import { hasQuantityCondition, priceReached, quantityReached } from './alert-rules';
import { marketState } from '../market/store/state';
import { COL, GROUP } from '../market/store/types';
import { setEtatAlerte } from './alerts';
import { alertState, isActive, verifyExistance, type AlertRecord } from './state';

/** How many of the alert's conditions the record's parts meet: quantity, average price, last price. */
function conditionsMet(alert: AlertRecord, change: RowChange, indexRow: boolean): number {
  let met = 0;
  for (const { position, value } of change.parts) {
    if (position === undefined) continue;
    // The quantity is compared as received, its "!" suffix still on.
    if (
      position === COL.Qte_echangee &&
      !indexRow &&
      hasQuantityCondition(alert) &&
      quantityReached(value, alert.valVolume)
    )
      met++;
    const watched =
      (position === COL.cmp && alert.coursCmp === 'cmp') ||
      (position === COL.Dernier_cours && alert.coursCmp === 'cours');
    const price = () => formatUpdateCell(position, dropSuffix(value), indexRow);
    if (watched && priceReached(alert.operatorCoursCMP, price(), alert.valCoursCMP)) met++;
  }
  return met;
}

/** Reports the alert reached by one record; the conditions of an alert are met only by the parts of one record. */
function testRecord(change: RowChange): void {
  const at = verifyExistance(change.mne);
  const alert = at === undefined ? undefined : alertState.StructAlerte[at];
  if (!alert || !isActive(alert)) return;
  const required = hasQuantityCondition(alert) ? 2 : 1;
  const indexRow = marketState.resumData_All.row(change.row)?.[COL.Groupe] === GROUP.indices;
  if (conditionsMet(alert, change, indexRow) === required) setEtatAlerte(alert.idAlerte, '1', at!);
}

/** Tests every record the market store announces, for as long as the returned subscription lasts. */
export function watchAlerts(): Disposable {
  return marketEvents.rowsChanged.on((changes) => {
    if (alertState.StructAlerte.length === 0) return;
    for (const change of changes) testRecord(change);
  });
}

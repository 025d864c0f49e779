/** The security screens and the code behind the sheets, the detail and the charts, fetched at their first use. */
import type { ScreenModule } from '../../common/registry';
import { initSheetList } from '../lists';
import { INFO_VALEURS_FRAGMENT } from '../security-card';
import exchanges from './echange_exceptionels.html?raw';
import palmares from './Palmares.html?raw';
import sheet from './sheet.html?raw';
import tickers from './tickers.html?raw';
import top5 from './top5.html?raw';

export { armIndexInfo, openSecuritySheet } from '../actions-sheet';
export { RemplirExec, openDetail } from '../detail';
export { Tunindex_defile } from '../index-chart';
export { EchangesExceptionnelsLoad, PalmLoad, RemplirTables, RemplirTicker } from '../lists';
export { InfoTitreRecherche } from '../security-card';
export { GestionSelection } from '../selection-control';

/**
 * Only the first marker is replaced, and markup without one comes back unchanged. The sheet is a
 * replacement string, so a `$&` or `$$` inside it would be expanded, not copied.
 */
const withSheet = (markup: string) => markup.replace('<!--sheet-->', sheet);

/**
 * Keys are screen ids: `InfoTitreRecherche` opens `info_valeurs` by that exact key and fills it
 * through its own callback, hence no `init`. The second name of each pair picks the tap rule in
 * `orderButtonsAfterTap`: for a barred account `top5-falls` hides the order buttons and sets the
 * top to 420, while `top5` leaves them as they are.
 */
export const SCREENS: Record<string, ScreenModule> = {
  info_valeurs: { markup: INFO_VALEURS_FRAGMENT },
  tickers: { markup: withSheet(tickers), init: initSheetList([['TableTickerbody', 'ticker']]) },
  top5: {
    markup: withSheet(top5),
    init: initSheetList([
      ['TableHausseBody', 'top5'],
      ['TableBaisseBody', 'top5-falls'],
      ['TableVolumeBody', 'top5'],
    ]),
  },
  Palmares: { markup: withSheet(palmares), init: initSheetList([['Palmaresbody', 'palmares']]) },
  echange_exceptionels: { markup: exchanges },
};

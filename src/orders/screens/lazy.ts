/** Order entry's screens, fetched with the first of them that opens. */
import wizardMarkup from './PasserOrdre.html?raw';
import bookMarkup from './Liste_des_ordres.html?raw';
import { initORDER } from './book';
import { initOrderPage } from './wizard';
import type { ScreenModule } from '../../common/registry';

export const wizardScreen: ScreenModule = { markup: wizardMarkup, init: initOrderPage };
export const bookScreen: ScreenModule = { markup: bookMarkup, init: initORDER };

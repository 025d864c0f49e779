import { getAlertes } from '../alerts/alerts';
import { byId, startPage } from '../common/page';
import { homeStartMarket } from '../market/home-start';
import { ChargerMarche } from '../market/screens/marche';

/** The page's start: the alerts and the market load, then the market summary in the screen container. */
export async function boot(): Promise<void> {
  await startPage();
  void getAlertes();
  await homeStartMarket();
  ChargerMarche(byId('squelette'));
}

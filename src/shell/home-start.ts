/** The home start and the silent re-sign-in. */
import { getAlertes } from '../alerts/operations';
import { readCustomerData } from '../common/customer-data';
import { answersAfter, callService } from '../common/request';
import { loadFragment } from '../common/screens';
import { pageValues } from '../common/session-state';
import { GetTimeRefresh, loadMarket, scheduleCheck, startVerifFirstMarche1 } from '../market/operations';
import { marketState, resetMarketStore } from '../market/store/state';
import { platform } from '../platform';
import { DetailCompte } from './account-header';
import { fillHomeSummary } from './home-boxes';
import { applyOrderRightToSummary, bindHomeSummary } from './home-summary';
import { AppelClientSituation } from './portfolio-box';
import { OnErrorgetInfoProfile } from '../common/errors';
import { getlistOfAccount, openReinitPwd, startKeepAlive } from '../session/operations';
import { shellState } from './state';
import { AffichPastille, RemplirOnglet } from './tips-badges';

const CONNECTION_CHECK_DELAY = 1000;

/** Runs the home start: summary, session values, home requests, market load, badges, timers. */
export function InitHome(): Promise<void> {
  // the answers of what the start asks beside the market come once it is done, as with a synchronous feed
  return answersAfter(startHome);
}

async function startHome(): Promise<void> {
  let finished = () => {};
  const homeStarted = new Promise<void>((done) => (finished = done));
  const screen = loadFragment('Resume');
  const root = screen?.root;
  if (screen) bindHomeSummary(screen.root, screen.lifetime);
  pageValues.DetectInterface = 'acceuil';
  const record = readCustomerData();
  pageValues.dataUser = record;
  pageValues.num_client = String(record?.NumeroClient ?? '');
  pageValues.compte_client = String(record?.CPT ?? '').trim();
  DetailCompte();
  AppelClientSituation();
  callService(
    'getInfoProfil',
    {},
    (answer) => {
      const profile = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
      shellState.affichGMobile = typeof profile.GMobile === 'string' ? profile.GMobile : '';
      // the tips wait for the end of the home start: the market load goes first
      void homeStarted.then(RemplirOnglet);
    },
    OnErrorgetInfoProfile,
  );
  void getAlertes.call();
  GetTimeRefresh.call(() => void getlistOfAccount.call());
  await loadMarket.call();
  AffichPastille();
  applyOrderRightToSummary();
  if (root) fillHomeSummary(root, marketState.mktState);
  startVerifFirstMarche1.call();
  startKeepAlive.call();
  scheduleCheck.call(CONNECTION_CHECK_DELAY);
  if (String(record?.initPassWeb) === '1') openReinitPwd.call();
  finished();
}

export const SILENT_SIGN_IN_FAILED = 'Serveur indisponible pour le moment. Veuillez réessayer plus tard.';

/** Up to nine random characters of base 36. */
function requestIdentifier(random: () => number = Math.random): string {
  return random().toString(36).slice(2, 11);
}

/** Signs the page in again without the sign-in screen, then starts the home over. */
export function AuthNatif(login: string, password: string): void {
  const keys: [string, string | number][] = [
    ['log', login],
    ['psw', password],
    ['sAuth', pageValues.total_erreur],
    ['resolution', ''],
    ['Identifiant', requestIdentifier()],
    ['Device', 'android'],
  ];
  callService(
    'AuthMobile',
    keys,
    () => {
      resetMarketStore();
      pageValues.listeDesComptes.length = 0;
      pageValues.name_user = '';
      pageValues.compte_choisi = false;
      void InitHome();
    },
    () => {
      void platform()
        .webview.alert(SILENT_SIGN_IN_FAILED)
        .then(() => platform().webview.navigate('signin', { replace: true }));
    },
  );
}

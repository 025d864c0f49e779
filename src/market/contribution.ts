/** The market subsystem's screens, tiles and operations, put in place when the page imports this. */
import { lazyModule } from '../common/lazy';
import { INFO_INDICES_FRAGMENT } from './screens/info-indices';
import { registerScreen, registerTile } from '../common/registry';
import { openScreen, screenOpening } from '../common/screens';
import { closeSideMenu } from '../common/screens';
import { pageValues } from '../common/session-state';
import { platform } from '../platform';
import { currentOrderRight } from '../common/order-right';
import { scheduleCheck, startVerifFirstMarche1 } from './store/cycle';
import { GetTimeRefresh, RES_Ajouter_Titre_Init, dropLastFollowed } from './followed';
import { loadMarket } from './home-start';
import * as operations from './operations';
import { validateConfiguration } from './selection';
import { marketState } from './store/state';
import { CalcTop5 } from './top5';
import { EchangesExceptionnelsLoad, PalmLoad, RemplirTables, RemplirTicker } from '../security/operations';
import type { ScreenContext } from '../common/registry';

const ICONS = {
  chart: 'M4 20V10M10 20V4M16 20v-7M22 20H2',
  star: 'M12 3l2.8 5.7 6.2.9-4.5 4.4 1 6.2-5.5-2.9-5.5 2.9 1-6.2L3 9.6l6.2-.9z',
  list: 'M8 6h12M8 12h12M8 18h12M4 6h.5M4 12h.5M4 18h.5',
  swap: 'M4 8h14l-3-3M20 16H6l3 3',
  clock: 'M12 7v5l3 2M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z',
};

// the market summary comes with its first opening
const screens = lazyModule(() => import('./screens/lazy'));
registerScreen({
  name: 'marche',
  title: 'Résumé du marché',
  load: async () => (await screens()).SCREENS.marche!,
});
// drawn in place by the market summary's index rows, which have its code by then
registerScreen({ name: 'info_indices', title: "Détail de l'indice", markup: INFO_INDICES_FRAGMENT });

/** The market summary on the continuous segment. */
function ChargerMarche(): Promise<void> {
  return openScreen('marche', {
    detect: 'marche',
    extra: ({ root }) => {
      marketState.TypeTitre = 'continu';
      const label = root.querySelector('#NomType');
      if (label) label.textContent = 'continu';
    },
  });
}

const keep = { keepFollowed: true, keepMenu: true };

/** The sheets of the lists hide their order buttons for a barred account. */
function applyRightToSheet(root: HTMLElement): void {
  const shown = currentOrderRight() !== 'barred';
  for (const id of ['AchatTitre', 'VenteTitre'])
    root.querySelector(`#${id}`)?.classList.toggle('hidden', !shown);
}

/** A market tile: its screen id, the followed security dropped and the menu closed, then its screen. */
function marketTile(
  id: string,
  order: number,
  title: string,
  icon: string,
  run: () => void,
  shown?: () => boolean,
): void {
  registerTile({
    group: 'ModuleMarche',
    id,
    order,
    title,
    icon,
    shown,
    action: () => {
      pageValues.DetectInterface = id;
      dropLastFollowed();
      closeSideMenu();
      run();
    },
  });
}

/** A list screen: its table bodies emptied, its fill run, then its sheet's order buttons set by the right. */
function openList(name: string, bodies: string[], fill: { call(context: ScreenContext): void }): void {
  void openScreen(name, {
    ...keep,
    extra: (context) => {
      for (const id of bodies) context.root.querySelector(`#${id}`)?.replaceChildren();
      fill.call(context);
      applyRightToSheet(context.root);
    },
  });
}

// The market summary opens as from the home box, which sets the screen id, drops and closes itself.
registerTile({
  group: 'ModuleMarche',
  id: 'marche',
  order: 0,
  title: 'Résumé du marché',
  icon: ICONS.chart,
  action: () => void ChargerMarche(),
});
marketTile(
  'information1',
  1,
  'Top 5',
  ICONS.star,
  () => {
    if (!CalcTop5()) {
      void platform().webview.alert('Les 5 top ne sont pas disponibles pendant la préouverture du marché ');
      return;
    }
    openList('top5', ['TableHausseBody', 'TableBaisseBody', 'TableVolumeBody'], RemplirTables);
  },
  () => marketState.mkt_state !== 'P',
);
marketTile('information2', 2, 'Palmarès', ICONS.list, () => openList('Palmares', ['Palmaresbody'], PalmLoad));
marketTile(
  'information3',
  3,
  'Echanges exceptionnels',
  ICONS.swap,
  () =>
    void openScreen('echange_exceptionels', {
      ...keep,
      extra: (context) => EchangesExceptionnelsLoad.call(context),
    }),
);
marketTile(
  'information4',
  4,
  'Ticker',
  ICONS.clock,
  () => {
    const state = marketState.mkt_state;
    if (state !== 'F' && state !== 'P')
      void openScreen('tickers', { ...keep, extra: (context) => RemplirTicker.call(context) });
  },
  () => marketState.mkt_state !== 'F' && marketState.mkt_state !== 'P',
);

screenOpening.on(({ keepFollowed }) => {
  if (!keepFollowed) dropLastFollowed();
});

operations.loadMarket.provide(loadMarket);
operations.GetTimeRefresh.provide(GetTimeRefresh);
operations.startVerifFirstMarche1.provide(startVerifFirstMarche1);
operations.scheduleCheck.provide(scheduleCheck);
operations.RES_Ajouter_Titre_Init.provide((mne) => RES_Ajouter_Titre_Init(mne));
operations.dropLastFollowed.provide(dropLastFollowed);
operations.validateConfiguration.provide(validateConfiguration);
operations.ChargerMarche.provide(ChargerMarche);

/** The security detail screen: its three openers, the trades table, the day and history charts. */
import { Slot, type DisposableStore } from '../base/lifetimes';
import { alertState } from '../alerts/state';
import { ControlInput, ParamGrapheHist, mountAlertForm } from '../alerts/operations';
import { all, el, listen, onTap, show, textElement, make } from '../common/dom';
import { compareDates, readDay, WRONG_DATE } from '../common/dates';
import { OnError } from '../common/errors';
import { chartTheme } from '../common/theme';
import { callService, NewestCall } from '../common/request';
import { openScreen, shownLifetime, type ScreenContext } from '../common/screens';
import { settings } from '../common/settings';
import { get_mame_position_all, get_mne_position, LIM5_1 } from '../market/store/lookups';
import { ChargerMarche, RES_Ajouter_Titre_Init } from '../market/operations';
import { marketState } from '../market/store/state';
import { COL, type MarketRow } from '../market/store/types';
import { currentOrderRight } from '../common/order-right';
import { platform } from '../platform';
import type { Chart } from '../platform/chart';
import { OperationFile } from '../session/operations';
import { setText } from '../common/markup';
import { bindSecurityControls } from './actions-sheet';
import { dayPoints, defaultPeriod, historyPoints } from './chart-rules';
import { dayChartSpec, historyChartSpec } from './chart-specs';
import {
  formattedPriceBlock,
  mnemonicLine,
  storedPriceBlock,
  tradeRows,
  type PriceBlock,
} from './detail-rules';
import { addDays, dateField, isDayText } from './fields';
import { sellShown } from './sheet-rules';
import { securityState } from './state';
import { accountState } from '../account/state';

export const GONE_NOTICE = "Cette valeur n'est plus disponible dans le marché du jour.";
export { WRONG_DATE };
export const NO_RESULT =
  'Les critères de votre recherche ne retournent aucun résultat. Veuillez raffiner votre recherche!';
const START_AFTER_END = 'Erreur la date "Du" doit être inférieure à la date "Au" !';

interface OpenerRules {
  byName: boolean;
  /** Hides buy and sell first for a barred account. */
  barredFirst: boolean;
  masks: boolean;
  /** The title is the name given (else the name the tap recorded) and no mnemonic line is written. */
  givenName: boolean;
  prices: (row: MarketRow) => PriceBlock;
  /** The hand-off's symbol is the display name (else the mnemonic). */
  nameAsSymbol: boolean;
  busyFactSheet: boolean;
}

const FROM_LISTS = {
  byName: true,
  masks: false,
  givenName: true,
  prices: storedPriceBlock,
  nameAsSymbol: true,
  busyFactSheet: false,
};

const OPENERS: Record<'InfoTitre' | 'InfoTitreTicker' | 'InfoTitreTopPalmares', OpenerRules> = {
  InfoTitre: {
    byName: false,
    barredFirst: true,
    masks: true,
    givenName: false,
    prices: formattedPriceBlock,
    nameAsSymbol: false,
    busyFactSheet: true,
  },
  InfoTitreTicker: { ...FROM_LISTS, barredFirst: false },
  InfoTitreTopPalmares: { ...FROM_LISTS, barredFirst: true },
};

/**
 * Opens the detail screen; the screen id stays as the list set it, and the followed list stays whole,
 * so with five followed the shown security is simply not followed.
 */
export function openDetail(opener: keyof typeof OPENERS, key: string): Promise<void> {
  return openScreen('info_valeurs', {
    keepFollowed: true,
    extra: (context) => fillDetail(context, OPENERS[opener], key),
  });
}

function fillDetail(context: ScreenContext, rules: OpenerRules, key: string): void {
  const { root } = context;
  const at = rules.byName ? get_mame_position_all(key) : get_mne_position(key);
  const row = marketState.resumData_All.row(at);
  if (!row) return showGone(context, key);
  const right = currentOrderRight();
  const [buy, sell] = [el('AchatTitre', root), el('VenteTitre', root)];
  if (rules.barredFirst && right === 'barred') [buy, sell].forEach((b) => show(b, false));
  securityState.IndexExec = at;
  securityState.index = at;
  const name = rules.givenName ? key : securityState.nomTitreSel;
  bindDetailControls(context, row);
  if (rules.masks) ControlInput.call(root, context.lifetime);
  follow(row);
  const hasAlert = alertState.StructAlerte.some((a) => a.mne === row[COL.MNE]);
  show(el('AjouterAlerte', root), !hasAlert);
  show(el('ModifierAlerteBtn', root), hasAlert);
  for (const part of all('.nom_Titre', root)) setText(part, name);
  if (!rules.givenName) setText(el('mnetitre', root), mnemonicLine(row));
  writePrices(root, rules.prices(row));
  const mne = row[COL.MNE] ?? '';
  fillRest(context, row, name, rules.nameAsSymbol ? name : mne, (button) =>
    factSheet(button, mne, rules.busyFactSheet),
  );
}

/** What every opener and the search card do alike once the header is drawn: limits, trades, buttons. */
export function fillRest(
  context: ScreenContext,
  row: MarketRow,
  name: string,
  symbol: string,
  onFactSheet: (button: HTMLButtonElement) => void,
): void {
  const { root } = context;
  fillLimits(root, securityState.IndexExec);
  RemplirExec(root, context.lifetime);
  bindSecurityControls(context, {
    name,
    symbol,
    mne: row[COL.MNE] ?? '',
    selection: { control: el('CheckSelection', root), name: row[COL.Titre] ?? name },
    alerts: true,
  });
  const tab = marketState.TypeTitre as string;
  const noHistory = tab === 'obligation' || tab === 'ligsec32' || tab === 'ligsec33';
  show(el('PanelGrapheHist', root), !noHistory);
  show(el('DET_TIT_FICHE', root), !noHistory);
  applyOrderRight(context, row, name);
  onTap(el('DET_TIT_FICHE', root), (e) => onFactSheet(e.currentTarget as HTMLButtonElement), context.signal);
}

/** The feed follows the shown security, once. */
export function follow(row: MarketRow): void {
  const mne = row[COL.MNE] ?? '';
  if (!marketState.list_cli_suivi_tit.some((followed) => followed[0] === mne))
    RES_Ajouter_Titre_Init.call(mne);
}

function writePrices(root: ParentNode, block: PriceBlock): void {
  for (const [id, value] of Object.entries(block)) setText(el(id, root), value);
}

function fillLimits(root: ParentNode, at: number): void {
  const body = el('LimiteTitre', root);
  body?.replaceChildren(
    ...LIM5_1(at).map((level) => tableRow(Array.from({ length: 6 }, (_, i) => level[i] ?? ''))),
  );
}

function tableRow(cells: string[]): HTMLTableRowElement {
  const tr = make('tr');
  tr.append(...cells.map((cell) => textElement('td', '', cell)));
  return tr;
}

/** Buy and sell by the right and the bond rule (the security's group), then the holding test 100 ms later. */
function applyOrderRight(context: ScreenContext, row: MarketRow, name: string): void {
  const right = currentOrderRight();
  const [buy, sell] = [el('AchatTitre', context.root), el('VenteTitre', context.root)];
  if (row[COL.Groupe] === '21' || right === 'barred') [buy, sell].forEach((b) => show(b, false));
  else if (right === 'allowed') [buy, sell].forEach((b) => show(b, true));
  const ordersShown = buy !== null && !buy.classList.contains('hidden');
  context.lifetime.add(
    platform().clock.setTimeout(
      () => show(sell, sellShown(ordersShown, accountState.TitrePossPortfolio.includes(name))),
      100,
    ),
  );
}

function factSheet(button: HTMLButtonElement, mne: string, busy: boolean): void {
  if (busy) platform().webview.busy.start({ target: el('squelette') ?? undefined, blockInput: true });
  button.disabled = true;
  OperationFile.call(`${mne}.PDF`, factSheetAddress(mne));
}

export function factSheetAddress(mne: string): string {
  return `${settings().clientSiteUrl.replace(/\/$/, '')}/fra/FichesSig/${encodeURIComponent(mne)}.PDF`;
}

/** A security the market table no longer holds: its name, the notice and the way back. */
export function showGone({ root, signal }: ScreenContext, name: string): void {
  const box = textElement('div', 'card');
  box.append(textElement('h2', 'nom_Titre security-name', name), textElement('p', 'notice', GONE_NOTICE));
  const back = el('RetourMarche', root);
  root.querySelector('.security-card')?.replaceChildren(...(back ? [back] : []), box);
  onTap(back, () => void ChargerMarche.call(), signal);
}

/**
 * The trades table from the day list of the security at `IndexExec`, newest first; while it has none,
 * tried again every refresh period, the retry ending with the screen.
 */
export function RemplirExec(
  root: ParentNode,
  lifetime: DisposableStore = shownLifetime(),
  retry = lifetime.add(new Slot()),
): void {
  const body = el('ExecutionTitre', root);
  const trades = marketState.tit_hist_jour[securityState.IndexExec] ?? [];
  if (trades.length > 0) {
    body?.replaceChildren(...tradeRows(trades).map(tableRow));
    retry.clear();
    return;
  }
  retry.set(platform().clock.setTimeout(() => RemplirExec(root, lifetime, retry), marketState.timer * 1000));
}

/** The controls every form of the screen shares: "Retour", charts, alert form, selection, alert modification. */
export function bindDetailControls(context: ScreenContext, row: MarketRow): void {
  const { root, signal, lifetime } = context;
  onTap(el('RetourMarche', root), () => void ChargerMarche.call(), signal);
  mountAlertForm.call(context, 'detail');
  ParamGrapheHist.call(root, lifetime);
  initAnalyseTec(context, row);
  bindDayChart(context, row);
  const history = el('GrapheHistorique', root);
  onTap(history?.querySelector('.chart-window-close'), () => show(history, false), signal);
  GestionGH(context);
}

function bindDayChart(context: ScreenContext, row: MarketRow): void {
  const { root, signal } = context;
  const entry = el('ValidGJ', root);
  const window = el('GrapheJour', root);
  onTap(
    entry,
    () => {
      show(window, true);
      entry?.classList.add('active');
      void Load_Tit_Graph_Jour(root, securityState.IndexExec, row[COL.MNE] ?? '');
    },
    signal,
  );
  onTap(
    window?.querySelector('.chart-window-close'),
    () => (show(window, false), entry?.classList.remove('active')),
    signal,
  );
}

/** Draws the day chart of market row `NumT` from its trades, one point per second. */
async function Load_Tit_Graph_Jour(root: ParentNode, NumT: number, mne: string): Promise<void> {
  const area = el('Graph_Jour', root);
  if (!area) return;
  const { price, volume } = dayPoints(marketState.tit_hist_jour[NumT] ?? []);
  await platform().chart.draw(area, { ...dayChartSpec(mne, price, volume), theme: chartTheme() });
}

/** The history panel's header: an open panel closes 100 ms later. */
function GestionGH({ root, signal, lifetime }: ScreenContext): void {
  const panel = el<HTMLDetailsElement>('PanelGrapheHist', root);
  const head = panel?.querySelector('summary');
  const closing = lifetime.add(new Slot());
  onTap(
    head,
    () => {
      if (!panel) return;
      if (!panel.open) return void (panel.open = true);
      closing.set(platform().clock.setTimeout(() => (panel.open = false), 100));
    },
    signal,
  );
}

/** The history chart's period: defaults, masks, the pickers' mutual bounds and the focus-loss test. */
function initAnalyseTec(context: ScreenContext, row: MarketRow): void {
  const { root, signal, lifetime } = context;
  const history = securityState.history;
  history.detailsTitreAnalTec = {
    row: securityState.IndexExec,
    name: row[COL.Titre] ?? '',
    mne: row[COL.MNE] ?? '',
    stico: row[COL.Stico] ?? '',
  };
  Object.assign(history, defaultPeriod(new Date(platform().clock.now())));
  const start = el<HTMLInputElement>('datedu_AT', root);
  const end = el<HTMLInputElement>('dateau_AT', root);
  if (!start || !end) return;
  start.value = history.dateDepart;
  end.value = history.dateFin;
  const day = (input: HTMLInputElement) => readDay(input.value) ?? null;
  // a day chosen at one end moves the other end's bound; typing moves nothing
  const startField = dateField(start, lifetime, (chosen) => endField.bound({ min: addDays(chosen, 1) }));
  const endField = dateField(end, lifetime, (chosen) => startField.bound({ max: addDays(chosen, -1) }));
  startField.bound({ max: day(end) && addDays(day(end)!, -1) });
  endField.bound({ min: day(start) && addDays(day(start)!, 1) });
  for (const [input, last] of [
    [start, () => history.dateDepart],
    [end, () => history.dateFin],
  ] as const) {
    listen(
      input,
      'blur',
      () => {
        if (isDayText(input.value)) return;
        void platform()
          .webview.alert(WRONG_DATE)
          .then(() => void (input.value = last()));
      },
      { signal },
    );
  }
  onTap(el('ValidGH', root), () => getDataByStico(context), signal);
}

const historyCalls = new NewestCall();

/** "OK": opens the window, checks the period and asks for the daily figures; only the latest answer draws. */
function getDataByStico(context: ScreenContext): void {
  const { root, signal } = context;
  const history = securityState.history;
  show(el('GrapheHistorique', root), true);
  const start = el<HTMLInputElement>('datedu_AT', root);
  const end = el<HTMLInputElement>('dateau_AT', root);
  if (!start || !end) return;
  if (start.value === '' || end.value === '') {
    void platform()
      .webview.alert(NO_RESULT)
      .then(() => ((start.value = history.dateDepart), (end.value = history.dateFin)));
    return;
  }
  if (compareDates(start.value, end.value)) return void platform().webview.alert(START_AFTER_END);
  history.dateDepart = start.value;
  history.dateFin = end.value;
  const isNewest = historyCalls.ticket();
  const mne = history.detailsTitreAnalTec.mne;
  callService(
    'GetDataStockByCodeAndInterval2',
    [
      ['codeStock', mne],
      ['StartDate', history.dateDepart],
      ['EndDate', history.dateFin],
    ],
    (answer) => {
      if (!isNewest() || signal.aborted) return;
      const points = historyPoints(answer);
      if (!points) return;
      const area = el('container', root);
      if (!area) return;
      if (points.close.length + points.index.length + points.volume.length === 0) {
        platform().chart.remove(area);
        return void platform().webview.alert(NO_RESULT);
      }
      void creationGraphiques(root, area, mne, points);
    },
    OnError,
  );
}

/** The BRVM 30 line shown or hidden as the box was at drawing. */
function etatTunindex(chart: Chart, shown: boolean): void {
  chart.setSeriesVisible('series-tunindex', shown);
}

async function creationGraphiques(
  root: ParentNode,
  area: HTMLElement,
  mne: string,
  points: NonNullable<ReturnType<typeof historyPoints>>,
): Promise<void> {
  const showIndex = el<HTMLInputElement>('showTunindex', root)?.checked ?? false;
  const chart = await platform().chart.draw(area, {
    ...historyChartSpec(mne, points, area.clientWidth > 310, showIndex),
    theme: chartTheme(),
  });
  etatTunindex(chart, showIndex);
}

/** The portfolio screen: positions of the chosen account at a date, their totals, the row sheet and detail window. */
import { ddmmyyyy } from '../common/dates';
import { setText } from '../common/markup';
import { el, onTap, show, textElement } from '../common/dom';
import { numberWithSpaces } from '../common/format';
import type { ScreenContext } from '../common/registry';
import { callService } from '../common/request';
import { container, shownLifetime } from '../common/screens';
import { alertState } from '../alerts/state';
import { ModificationAlerte } from '../alerts/operations';
import { dropLastFollowed } from '../market/operations';
import { get_mne_position } from '../market/lookups';
import { marketState } from '../market/state';
import { COL } from '../market/types';
import { OpenOrderForSecurity } from '../orders/operations';
import { currentOrderRight } from '../orders/order-right-rules';
import { platform } from '../platform';
import { GestionSelection, InfoTitre } from '../security/operations';
import { securityState } from '../security/state';
import { OptionCompte } from '../shell/operations';
import { shellState } from '../shell/state';
import { bindDateField } from './date-field';
import { OnErrorDialog } from '../common/errors';
import { portfolioLine, rowSymbol, totalsOf, type PortfolioLine } from './portfolio-rules';
import { accountState } from './state';
import { recordPositions } from './positions';
import { bindPortfolioReport } from './portfolio-report';

export const NOT_LISTED =
  "Ce titre n'est pas coté en bourse. Vous ne pouvez pas effectuer aucune opération sur ce titre.";
const ADD_TO_SELECTION = 'Ajouter à ma sélection';
const REMOVE_FROM_SELECTION = 'Supprimer de ma sélection';
const TAP_DELAY_MS = 100;
/** The earliest day the portfolio's calendar offers. */
const FIRST_PORTFOLIO_DAY = '01/01/2000';

const busy = () => ({ target: container() ?? undefined, blockInput: true });
const today = () => new Date(platform().clock.now());
const barred = () => currentOrderRight() === 'barred';

/** What the sheet's buttons do now: the last tapped row's security. */
const armed: { info?: () => void; buy?: () => void; sell?: () => void } = {};

/** The account layout's init: date field, sheet, today's positions. */
export function PortefeuillelsLoad(context: ScreenContext): void {
  const { root, signal } = context;
  const field = el<HTMLInputElement>('date_portf', root);
  bindDateField(
    field,
    {
      days: { min: FIRST_PORTFOLIO_DAY, max: ddmmyyyy(today()) },
      fallback: () => `01/01/${today().getFullYear()}`,
      onChange: change_date,
    },
    context,
  );
  bindSheet(root, signal);
  bindPortfolioReport(root, signal);
  if (barred()) for (const id of ['AchatTitre', 'VenteTitre']) show(el(id, root), false);
  if (field) field.value = accountState.date_jour;
  accountState.variable_date = '0';
  appel_service(accountState.date_jour);
}

/** The date field's change: today sends type "0", any other day "1". */
export function change_date(value: string): void {
  accountState.variable_date = value === accountState.date_jour ? '0' : '1';
  appel_service(value);
}

/** Loads the positions of a day and draws them where the screen is shown. */
export function appel_service(date: string, type = accountState.variable_date): void {
  shellState.somme = 0;
  callService('returnGrillePF', { date_pf: date, type }, OnSuccessPortfolio, OnErrorDialog, {
    busy: busy(),
  });
}

/** After an accepted order or a cancellation: today's positions, so the home box and the sale rule follow. */
export function refreshAfterOrder(): void {
  appel_service(accountState.date_hier, '0');
}

export function OnSuccessPortfolio(answer: unknown): void {
  const body = el('PortfolioBody');
  body?.replaceChildren();
  const recorded = recordPositions(answer);
  if (!recorded) return;
  const { positions, cash, total } = recorded;
  accountState.contenu_portf = positions.map((p) => portfolioLine(p, total));
  body?.append(...accountState.contenu_portf.map(positionRow));
  DetailResumPortfolio(totalsOf(total, cash[0]));
  DetailDataPortfolio();
}

function positionRow(line: PortfolioLine): HTMLTableRowElement {
  const row = document.createElement('tr');
  row.className = line.sicav === '0' ? 'position-row' : 'fund-row';
  const name = textElement('td', 'titre', line.titre);
  if (line.sicav === '0') name.append(textElement('span', 'mne hidden', line.nomc));
  row.append(
    name,
    textElement('td', 'num', numberWithSpaces(line.qte)),
    textElement('td', 'num', numberWithSpaces(line.cours)),
    textElement('td', 'num', line.mnt),
  );
  return row;
}

function DetailResumPortfolio(totals: ReturnType<typeof totalsOf>): void {
  for (const [id, value] of Object.entries(totals)) setText(el(id), value);
  // A negative cash amount carries the danger mark, any other the success mark.
  for (const id of ['tot_liqui', 'dispo', 'reserv']) {
    const cell = el(id);
    const negative = (cell?.textContent ?? '').startsWith('-');
    cell?.classList.toggle('negative', negative);
    cell?.classList.toggle('positive', !negative);
  }
}

/** Every row opens its detail or its sheet; the header row does nothing. */
export function DetailDataPortfolio(): void {
  const rows = [...(el('PortfolioBody')?.querySelectorAll('tr') ?? [])];
  rows.forEach((row, index) => onTap(row, () => tapRow(index), shownLifetime().signal));
}

function later(action: () => void): void {
  shownLifetime().add(platform().clock.setTimeout(action, TAP_DELAY_MS));
}

function tapRow(index: number): void {
  dropLastFollowed.call();
  accountState.btnclickable = index;
  const line = accountState.contenu_portf[index];
  if (!line) return;
  if (line.sicav !== '0') {
    later(DetailPortfolio);
    return;
  }
  const symbole = rowSymbol(line);
  securityState.symbole = symbole;
  securityState.nomTitreSel = line.titre;
  const at = get_mne_position(symbole);
  if (at < 0) {
    void platform().webview.alert(NOT_LISTED);
    return;
  }
  show(el('bottom'), true);
  shellState.IndexExec = at;
  shellState.index = at;
  const mne = marketState.resumData_All[at]?.[COL.MNE] ?? symbole;
  show(
    el('ModifierAlerteBtn'),
    alertState.StructAlerte.some((alert) => alert.mne === mne),
  );
  const selection = el('GestSelection');
  const name = marketState.resumData_All[at]?.[COL.Titre] ?? line.titre;
  setText(
    selection,
    marketState.dataSelectionFromLastConfig.includes(name) ? REMOVE_FROM_SELECTION : ADD_TO_SELECTION,
  );
  armed.info = () => InfoTitre.call(symbole, at);
  armed.buy = () => OpenOrderForSecurity.call('achat', line.titre, symbole);
  armed.sell = () => OpenOrderForSecurity.call('vente', line.titre, symbole);
  later(() => show(el('VenteTitre'), !barred() && shellState.TitrePossPortfolio.includes(line.titre)));
}

/** Runs the armed action once: a second press does nothing until another row is tapped. */
function pressOnce(key: keyof typeof armed): void {
  const action = armed[key];
  delete armed[key];
  action?.();
}

function bindSheet(root: HTMLElement, signal: AbortSignal): void {
  const sheet = el('bottom', root);
  const close = () => show(sheet, false);
  onTap(sheet?.querySelector('.sheet-close'), close, signal);
  onTap(
    el('infopfcompte', root),
    () => {
      close();
      DetailPortfolio();
    },
    signal,
  );
  onTap(el('infovaleur', root), () => pressOnce('info'), signal);
  onTap(el('AchatTitre', root), () => pressOnce('buy'), signal);
  onTap(el('VenteTitre', root), () => pressOnce('sell'), signal);
  onTap(el('ModifierAlerteBtn', root), () => ModificationAlerte.call(), signal);
  onTap(
    el('GestSelection', root),
    () => GestionSelection.call(el('GestSelection', root) ?? undefined),
    signal,
  );
  onTap(el('FermerDetailPortfolio', root), () => show(el('DetailPortfolio', root), false), signal);
  onTap(el('btnreturn', root), () => void OptionCompte.call(), signal);
}

/** The detail window of the last tapped row. */
export function DetailPortfolio(): void {
  const line = accountState.contenu_portf[accountState.btnclickable];
  if (!line) return;
  setText(el('DetailPortfolioTitle'), `Informations :${line.titre}`);
  const dash = (value: string) => value || '--';
  const values: Record<string, string> = {
    pf_type: line.type,
    pf_qte: line.qte,
    pf_bourse: dash(line.bourse),
    pf_caisse: dash(line.caisse),
    pf_nantis: dash(line.nantis),
    pf_qteD: line.qteD,
    pf_cmp: line.cmp,
    pf_cours: numberWithSpaces(line.cours),
    pf_pmv: line.pmv,
    pf_ponder: line.ponder,
    pf_mnt: line.mnt,
  };
  for (const [id, value] of Object.entries(values)) setText(el(id), value);
  show(el('DetailPortfolio'), true);
}

/** The portfolio screen: positions of the chosen account at a date, their totals, the row sheet and detail window. */
import { ddmmyyyy } from '../common/dates';
import { setText } from '../common/markup';
import { el, onTap, show, textElement, make, pageElements } from '../common/dom';
import { numberWithSpaces } from '../common/format';
import { ZERO } from '../common/decimal';
import type { ScreenContext } from '../common/registry';
import { callService } from '../common/request';
import { container, shownLifetime } from '../common/screens';
import { dropLastFollowed } from '../market/operations';
import { currentOrderRight } from '../common/order-right';
import { platform } from '../platform';
import { OpenSecuritySheet } from '../security/operations';
import { OptionCompte } from '../shell/operations';
import { bindDateField } from './date-field';
import { OnErrorDialog } from '../common/errors';
import { portfolioLine, totalsOf, type PortfolioLine } from './portfolio-rules';
import { accountState } from './state';
import { recordPositions } from './positions';
import { bindPortfolioReport } from './portfolio-report';

const TAP_DELAY_MS = 100;
/** The earliest day the portfolio's calendar offers. */
const FIRST_PORTFOLIO_DAY = '01/01/2000';

const busy = () => ({ target: container() ?? undefined, blockInput: true });
const today = () => new Date(platform().clock.now());
const barred = () => currentOrderRight() === 'barred';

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
function change_date(value: string): void {
  accountState.variable_date = value === accountState.date_jour ? '0' : '1';
  appel_service(value);
}

/** Loads the positions of a day and draws them where the screen is shown. */
function appel_service(date: string, type = accountState.variable_date): void {
  accountState.somme = ZERO;
  callService('returnGrillePF', { date_pf: date, type }, OnSuccessPortfolio, OnErrorDialog, {
    busy: busy(),
  });
}

/** After an accepted order or a cancellation: today's positions, so the home box and the sale rule follow. */
export function refreshAfterOrder(): void {
  appel_service(accountState.date_hier, '0');
}

function OnSuccessPortfolio(answer: unknown): void {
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
  const row = make('tr');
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

/** A fund row opens its detail window; a position row opens the security sheet of its holding. */
function tapRow(index: number): void {
  accountState.btnclickable = index;
  const line = accountState.contenu_portf[index];
  if (line?.sicav === '0') {
    OpenSecuritySheet.call('portefeuille', container() ?? pageElements().body, {
      name: line.titre,
      mne: line.nomc,
      clickable: index,
    });
    return;
  }
  dropLastFollowed.call();
  if (line) later(DetailPortfolio);
}

/** The portfolio's own controls of the sheet and the detail window; the security controls are the sheet's. */
function bindSheet(root: HTMLElement, signal: AbortSignal): void {
  const sheet = el('bottom', root);
  onTap(
    el('infopfcompte', root),
    () => {
      show(sheet, false);
      DetailPortfolio();
    },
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

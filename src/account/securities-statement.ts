/** The securities statement: movements of a period, a view by security, and its report. */
import { compareDates } from '../common/dates';
import { el, onTap, show, textElement } from '../common/dom';
import type { ScreenContext } from '../common/registry';
import { callService, parseJsonText } from '../common/request';
import { container } from '../common/screens';
import { settings } from '../common/settings';
import { platform } from '../platform';
import { COMMUNICATION_PROBLEM, PERIOD_REFUSED, setUpPeriod } from './cash-statement';
import { prepareReport, startReport } from './portfolio-report';
import { accountState } from './state';
import {
  groupTitles,
  quantityCell,
  readSecuritiesStatement,
  reportAddress,
  type SecuritiesRecord,
} from './statement-rules';

const ALL = 'Tous';
const value = (id: string) => el<HTMLInputElement>(id)?.value ?? '';
const busy = () => ({ target: container() ?? undefined, blockInput: true });

export function releveTitresLoad({ root, signal }: ScreenContext): void {
  setUpPeriod(root, signal, 'datedu_relTitres', 'dateau_relTitres');
  labelFilterButton('Titre');
  onTap(el('ValidReleveTitres', root), loadStatement, signal);
  onTap(el('ClickTitre', root), FiltreTitre, signal);
  onTap(el('modaltitre', root)?.querySelector('.sheet-close'), () => show(el('modaltitre'), false), signal);
  onTap(el('EditerReleverTitres', root), EditerReleveTitres, signal);
  loadStatement();
}

function labelFilterButton(label: string): void {
  const button = el('ClickTitre');
  if (!button) return;
  button.replaceChildren(textElement('span', '', label), textElement('span', 'icon icon-menu'));
}

function loadStatement(): void {
  const from = value('datedu_relTitres');
  const until = value('dateau_relTitres');
  if (compareDates(from, until)) {
    void platform().webview.alert(PERIOD_REFUSED);
    return;
  }
  const keys: [string, string][] = [
    ['dateDeb', from],
    ['dateFin', until],
  ];
  callService(
    'returnReleve_tit',
    keys,
    OnReleveTitresSuccess,
    () => void platform().webview.alert(COMMUNICATION_PROBLEM),
    {
      busy: busy(),
    },
  );
}

function OnReleveTitresSuccess(answer: unknown): void {
  accountState.DataReleveTitres = readSecuritiesStatement(parseJsonText(answer)) ?? [];
  drawRows(accountState.DataReleveTitres, false);
  const any = accountState.DataReleveTitres.length > 0;
  show(el('EditerReleverTitres'), any);
  const filter = el<HTMLButtonElement>('ClickTitre');
  if (filter) filter.disabled = !any;
  labelFilterButton('Titre');
}

function drawRows(records: readonly SecuritiesRecord[], signed: boolean): void {
  el('Titrebody')?.replaceChildren(
    ...records.map((record) => {
      const tr = document.createElement('tr');
      tr.append(
        textElement('td', '', record.titreT),
        textElement('td', 'num', record.dateT),
        textElement('td', 'num', record.libT),
        textElement('td', 'num', quantityCell(record, signed)),
        textElement('td', 'num nowrap', record.soldeT),
      );
      return tr;
    }),
  );
}

/** The list "Tous" then each security of the last answer; a choice shows its rows from memory. */
export function FiltreTitre(): void {
  const list = el('filtre_titre_ord');
  if (!list) return;
  const entries = [ALL, ...groupTitles(accountState.DataReleveTitres).map((group) => group.titre)];
  list.replaceChildren(
    ...entries.map((entry) => {
      const button = textElement('button', 'sheet-button', entry);
      button.type = 'button';
      onTap(button, () => chooseTitle(entry));
      return button;
    }),
  );
  show(el('modaltitre'), true);
}

function chooseTitle(entry: string): void {
  accountState.titremodalLO = entry;
  show(el('modaltitre'), false);
  labelFilterButton(entry);
  drawRows(
    accountState.DataReleveTitres.filter((record) => entry === ALL || record.titreT === entry),
    true,
  );
}

export function EditerReleveTitres(): void {
  const from = value('datedu_relTitres');
  const until = value('dateau_relTitres');
  startReport(el<HTMLButtonElement>('EditerReleverTitres'), 'ReleveTitres.PDF', (done, fail) =>
    prepareReport(
      [
        ['datedu', from],
        ['dateau', until],
        ['type', '0'],
      ],
      () =>
        done(
          reportAddress(settings().URL_SERVICE, 'REL_TIT', [
            ['datedeb_rel', from],
            ['datefin_rel', until],
          ]),
        ),
      fail,
    ),
  );
}

/** The quarterly statement: a year and a quarter, then its report. */
import { el, onTap, textElement } from '../common/dom';
import type { ScreenContext } from '../common/registry';
import { settings } from '../common/settings';
import { platform } from '../platform';
import { OptionCompte } from '../shell/operations';
import { startReport } from './portfolio-report';
import { accountState } from './state';
import { quarterBounds, quartersOfYear, reportAddress } from './statement-rules';

/**
 * One text covers a missing year, a missing quarter and a pair without bounds, because the guard
 * in the report step treats them alike.
 */
const CHOOSE_QUARTER = 'Veuillez choisir une année et un trimestre';

/**
 * The id matters beyond styling, since mark compares it with the chosen id. The tap listener is
 * tied to the signal of the screen that asked for the link.
 */
function link(id: string, label: string, action: () => void, signal: AbortSignal): HTMLElement {
  const made = textElement('a', 'choice-link', label);
  made.id = id;
  made.setAttribute('href', '#');
  onTap(made, action, signal);
  return made;
}

/**
 * Toggling each link in the container, not just the tapped one, takes the mark off the former
 * choice in the same pass.
 */
function mark(containerId: string, chosen: string): void {
  for (const item of el(containerId)?.querySelectorAll('a') ?? [])
    item.classList.toggle('active', item.id === chosen);
}

/**
 * Resets the shared choice on each opening, so a quarter picked on an earlier visit cannot reach
 * the report. The year starts as the current one and the quarter as empty.
 */
export function initRelTrim({ root, signal }: ScreenContext): void {
  const now = new Date(platform().clock.now());
  const current = now.getFullYear();
  accountState.year_choisi = current;
  accountState.trim_choisi = '';
  // Replaces the links as a whole, so an active mark on an old quarter goes with them.
  const quarters = (list: string[]) =>
    el('choix_Trimestre', root)?.replaceChildren(
      ...list.map((q) =>
        link(
          `trim${q}`,
          q,
          () => {
            accountState.trim_choisi = q;
            mark('choix_Trimestre', `trim${q}`);
          },
          signal,
        ),
      ),
    );
  // A year change empties the quarter, because the new list is drawn with nothing marked. A kept
  // value would be sent without being visible.
  const chooseYear = (id: string, year: number, list: string[]) => {
    mark('choix_annee', id);
    accountState.year_choisi = year;
    accountState.trim_choisi = '';
    quarters(list);
  };
  el('choix_annee', root)?.replaceChildren(
    link(
      'an1',
      String(current),
      () => chooseYear('an1', current, quartersOfYear(now.getMonth() + 1)),
      signal,
    ),
    link('an2', String(current - 1), () => chooseYear('an2', current - 1, ['1', '2', '3', '4']), signal),
  );
  // The current year's quarters are drawn without waiting for a year tap. The 1 is added because
  // getMonth counts from 0.
  quarters(quartersOfYear(now.getMonth() + 1));
  onTap(el('EditRelTrim', root), editer_Releve_Trimestriel, signal);
  onTap(root.querySelector('[data-back]'), () => void OptionCompte.call(), signal);
}

/**
 * An empty quarter has no bounds, so the alert comes before a report is started. Quarter 2 of 2025
 * passes and gives 01/04/2025 to 30/06/2025.
 */
function editer_Releve_Trimestriel(): void {
  const bounds = quarterBounds(accountState.trim_choisi, accountState.year_choisi);
  if (!bounds || !accountState.year_choisi) {
    void platform().webview.alert(CHOOSE_QUARTER);
    return;
  }
  startReport(el<HTMLButtonElement>('EditRelTrim'), 'ReleveTrimestriel.PDF', (done) =>
    done(
      reportAddress(settings().URL_SERVICE, 'ReleveTrimestriel', [
        ['dateDebut', bounds.dateDebut],
        ['dateFin', bounds.dateFin],
      ]),
    ),
  );
}

/** The global situation: positions across the client's accounts, the situation lines and their total. */
import { el, onTap, show, textElement, make } from '../common/dom';
import { formatMoney, text as cellText } from '../common/format';
import { callService } from '../common/request';
import { container } from '../common/screens';
import { pageValues } from '../common/session-state';
import { dropLastFollowed } from '../market/operations';
import type { GlobalPositionRecord, SituationLine, Unchecked } from '../common/wire-types';
import { platform } from '../platform';
import { refreshHome } from '../shell/operations';
import { OnErrorDialog } from '../common/errors';
import { DetailDataPortfolio } from './portfolio';

import { money0, situationKeys } from './portfolio-rules';
import { accountState } from './state';
import { situationTotal } from './statement-rules';

/** The home box's opener with no account chosen: the positions across accounts, then the situation. */
export function SitGlobalLoad(): void {
  const keys = { cpt_no_cli: pageValues.num_client, compte: pageValues.compte_client };
  callService('GetPfGlobal', keys, OnSuccessSitGlobalLoad, OnErrorDialog, {
    busy: { target: container() ?? undefined, blockInput: true },
  });
}

/**
 * Draws the positions, then starts the situation request. The two requests run one after the
 * other, so the situation is not asked for when the first one fails.
 */
function OnSuccessSitGlobalLoad(answer: unknown): void {
  // An answer that is not a list counts as no positions, and the table is simply emptied.
  accountState.contenu_global = Array.isArray(answer) ? answer : [];
  const body = el('PortfolioBody');
  // Without the table in the page there is nothing to draw, and the situation is not requested
  // either.
  if (!body) return;
  body.replaceChildren(
    ...accountState.contenu_global.map((item) => {
      // A null entry becomes an empty record, so it still gives a row instead of stopping the
      // drawing.
      const line = (item ?? {}) as Unchecked<GlobalPositionRecord>;
      // A quantity that does not parse gives NaN and is shown as '0' below.
      const quantity = Number(cellText(line.Qte));
      const row = make('tr');
      row.append(
        textElement('td', 'titre', cellText(line.Titre)),
        textElement('td', 'num', Number.isFinite(quantity) ? String(quantity) : '0'),
        textElement('td', 'num', money0(line.VL)),
        textElement('td', 'num', money0(line.Mnt)),
      );
      return row;
    }),
  );
  show(el('EditPortfolio'), false);
  DetailResumPfGlobal();
  // Global rows carry no mnemonic and no position line: a tap opens nothing.
  accountState.contenu_portf = [];
  // Runs after contenu_portf has been emptied, so it works from no positions rather than those of
  // an account viewed earlier.
  DetailDataPortfolio();
}

/**
 * Swaps the single-account blocks for the global ones, then fills the situation table from a
 * second request.
 */
function DetailResumPfGlobal(): void {
  for (const id of ['DatePfCompte', 'TablePfCompte', 'infopfcompte', 'btnreturn']) show(el(id), false);
  show(el('TablePfGlobal'), true);
  show(el('sitglob'), true);
  // Emptied before the request because the answer appends its rows. Without this, a second visit
  // would add its lines under the old ones.
  el('BodyPfGlobal')?.replaceChildren();
  const now = new Date(platform().clock.now());
  const keys = situationKeys(pageValues.num_client, pageValues.compte_client, now);
  callService('GetClientSituation', keys, (answer) => {
    const lines = (Array.isArray(answer) ? answer : []) as (Unchecked<SituationLine> | null)[];
    const row = (label: string, amount: string) => {
      const tr = make('tr');
      tr.append(textElement('th', '', label), textElement('td', 'num', amount));
      return tr;
    };
    // The total row always comes last. With an empty or unusable answer it is the only row.
    el('BodyPfGlobal')?.append(
      ...lines.map((line) => row(cellText(line?.Libelle), money0(line?.Montant))),
      row('Total général', formatMoney(situationTotal(lines.map((line) => line?.Montant)), 0, '.', ' ')),
    );
  });
}

/** "Situation globale": no account chosen any more, back to the home summary, which then shows the situation. */
export function bindGlobalButton(root: HTMLElement, signal: AbortSignal): void {
  onTap(el('sitglob', root), () => void leaveForGlobal(), signal);
}

/**
 * The account choice is dropped before the refresh, because the home summary shows the situation
 * only when no account is chosen.
 */
async function leaveForGlobal(): Promise<void> {
  pageValues.DetectInterface = 'sitglob';
  dropLastFollowed.call();
  pageValues.compte_choisi = false;
  await refreshHome.call('Resume');
  // Set again once the refresh has ended, so the value holds whatever the refresh did to it.
  pageValues.DetectInterface = 'sitglob';
}

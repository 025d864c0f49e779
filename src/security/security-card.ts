/** The card of a security chosen in the search: the detail screen's fragment, filled from the search. */
import { setText } from '../common/markup';
import { alertState } from '../alerts/state';
import { ControlInput } from '../alerts/operations';
import { all, el, show } from '../common/dom';
import { openScreen, type ScreenContext } from '../common/screens';
import { get_mame_position_all } from '../market/store/lookups';
import { COL, type MarketRow } from '../market/store/types';
import { securityState } from './state';
import { platform } from '../platform';
import { OperationFile } from '../session/operations';
import { bindDetailControls, factSheetAddress, fillRest, follow, showGone } from './detail';
import { mnemonicLine, tradedValue } from './detail-rules';
import markup from './screens/info_valeurs.html?raw';

export const INFO_VALEURS_FRAGMENT = markup;
export { GONE_NOTICE } from './detail';

const dash = (text: string | undefined) => (text ? text : '--');

/** Opens the card of a security from the search; the screen id and the side menu stay as they are. */
export function InfoTitreRecherche(name: string, row: MarketRow | undefined): Promise<void> {
  return openScreen('info_valeurs', {
    keepFollowed: true,
    keepMenu: true,
    extra: (context) => fillCard(context, name, row),
  });
}

function fillCard(context: ScreenContext, name: string, row: MarketRow | undefined): void {
  const { root } = context;
  const at = get_mame_position_all(name);
  securityState.IndexExec = at;
  securityState.index = at;
  if (!row) return showGone(context, name);
  const mne = row[COL.MNE] ?? '';
  bindDetailControls(context, row);
  ControlInput.call(root, context.lifetime);
  follow(row);
  show(el('AjouterAlerte', root), false);
  show(
    el('ModifierAlerteBtn', root),
    alertState.StructAlerte.some((alert) => alert.mne === mne),
  );
  for (const part of all('.nom_Titre', root)) setText(part, name);
  const cells: [string, string | undefined][] = [
    ['mnetitre', mnemonicLine(row)],
    ['courstitre', row[COL.Dern]],
    ['plusbas', dash(row[COL.Cours_min])],
    ['plushaut', dash(row[COL.Cours_max])],
    ['seuilbas', row[COL.Seuil_bas]],
    ['seuilhaut', row[COL.Seuil_haut]],
    ['volume', tradedValue(row)],
  ];
  for (const [id, value] of cells) setText(el(id, root), value);
  fillRest(context, row, name, name, (button) => handFactSheet(button, mne));
}

/**
 * The fact sheet, opened once: handed over under `URL_Reporting` when the hosted web mode shows the page
 * (it opens it and releases the screen), else opened by the report download, which releases it.
 */
function handFactSheet(button: HTMLButtonElement, mne: string): void {
  const { local, webview } = platform();
  webview.busy.start({ target: el('squelette') ?? undefined, blockInput: true });
  button.disabled = true;
  const name = `${mne}.PDF`;
  const url = factSheetAddress(mne);
  if (webview.shownByHostedMode())
    local.setItem('URL_Reporting', JSON.stringify({ URL: url, NamePDF: name }));
  else OperationFile.call(name, url);
}

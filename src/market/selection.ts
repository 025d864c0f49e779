/** The user's selection: its text form, its save on the server and the rebuild that follows. */
import { el, show } from '../common/dom';
import { readCustomerData, writeCustomerData } from '../common/customer-data';
import { pageValues, sessionValues } from '../common/session-state';
import { callService } from '../common/request';
import { platform } from '../platform';
import { selectionNames } from './followed';
import { get_mame_position_all, reindexSelection } from './store/lookups';
import { marketState, marketTap } from './store/state';
import { segmentRowOf } from './store/grammar';
import { COL, SEG } from './store/types';

const ADDED = 'Le titre a été ajouté à votre sélection de valeurs';
const REMOVED = 'Le titre a été retiré à votre sélection de valeurs';
export const SAVE_FAILED = 'Echec sauvegarde, Veuiller réessayer!';

/** The saved text of a list of display names: mnemonic, ",", name, items joined by "!". */
function CreateMyNewList(array_titres_stico: readonly string[]): string {
  return array_titres_stico
    .map((name) => `${marketState.resumData_All.row(get_mame_position_all(name))?.[COL.MNE] ?? ''},${name}`)
    .join('!');
}

/** Commits the working list as the saved names and sends it; the answer comes later. */
export function validateConfiguration(): void {
  const s = marketState;
  s.dataSelectionFromLastConfig = [...s.dataSelectionForConfigTemp];
  s.cli_list_Updated = CreateMyNewList(s.dataSelectionFromLastConfig);
  update_my_list(s.cli_list_Updated);
  s.dataSelectionForConfigTemp = [];
}

export function update_my_list(newMyList: string): void {
  callService(
    'update_my_list_for_all_Account',
    { ma_sel: newMyList },
    OnSuccessUpdate_my_list,
    OnErrorUpdate_my_list,
  );
}

function storeInRecord(text: string): void {
  const record = readCustomerData();
  if (!record) return;
  record.MYLIST = text;
  writeCustomerData(record);
}

/** Applies the latest save: session value, record, names, selection table; then tells the user. */
function OnSuccessUpdate_my_list(): void {
  const s = marketState;
  const text = s.cli_list_Updated;
  sessionValues.Cli_MYLIST = text;
  s.list_client_tit = selectionNames(text);
  storeInRecord(text);
  s.resumData_selection = [];
  for (const name of s.list_client_tit) {
    const row = s.resumData_All.row(get_mame_position_all(name));
    if (row) s.resumData_selection.push(segmentRowOf(row, SEG.lastExec));
  }
  reindexSelection();
  tellSaved();
}

function OnErrorUpdate_my_list(): void {
  void platform().webview.alert(SAVE_FAILED);
}

/** The message of a save, by the label of the control that started it. */
function tellSaved(): void {
  const sheetControl = el('GestSelection');
  const control = sheetControl ?? el('CheckSelection');
  if (!control) return;
  const label = control.textContent ?? '';
  const added = label.includes('Ajouter');
  const removed = label.includes('Supprimer');
  if (!added && !removed) return;
  void platform().webview.alert(added ? ADDED : REMOVED);
  if (!sheetControl) return;
  if (removed && pageValues.DetectInterface === 'marche' && marketState.TypeTitre === 'selection') {
    el('MarketTable')?.querySelector('tbody')?.children[marketTap.clickable]?.remove();
  }
  show(el('bottom'), false);
}

/** The price-alert form of a sheet or of the detail screen: its validity field, masks and submission. */
import { alertState, verifyExistance, type AlertRecord } from '../alerts/state';
import { TestAlerte } from '../alerts/operations';
import { el, show, textElement } from '../common/dom';
import { pageValues } from '../common/session-state';
import { get_mne_position } from '../market/lookups';
import { ddmmyyyy } from '../common/dates';
import { OnError } from '../common/errors';
import { callService } from '../common/request';
import { marketState } from '../market/state';
import { COL } from '../market/types';
import { securityState } from './state';
import { platform } from '../platform';
import {
  CREATED,
  NOT_CREATED,
  activeAlertRow,
  alertFormRefusal,
  alertCondition,
  createAlerteKeys,
  readCreation,
  type AlertForm,
} from './alert-rules';
import { dateField, numberField } from './fields';
import type { DisposableStore } from '../base/lifetimes';

const FORM_FIELDS = [
  'VolumeAlerte',
  'CMPAlerte',
  'OperatorCmp',
  'CoursAlerte',
  'OperatorCours',
  'dateValAlerte',
  'ValiderAlerte',
];

/** The validity field: the mask, today's date, and today as the picker's earliest day. */
export function ParamGrapheHist(root: ParentNode, lifetime: DisposableStore): void {
  const field = el<HTMLInputElement>('dateValAlerte', root);
  if (!field) return;
  const today = new Date(platform().clock.now());
  field.value = ddmmyyyy(today);
  dateField(field, lifetime).bound({ min: new Date(today.getFullYear(), today.getMonth(), today.getDate()) });
}

/** The numeric masks of the price and CMP fields: grouped with blanks and two decimals. */
export function ControlInput(root: ParentNode, lifetime: DisposableStore): void {
  for (const id of ['CoursAlerte', 'CMPAlerte'])
    numberField(el<HTMLInputElement>(id, root), lifetime, 2, ' ');
}

/** The ticker, top-5 and prize-list forms take digits only in their threshold fields. */
export function digitsOnlyFields(root: ParentNode, lifetime: DisposableStore): void {
  for (const input of root.querySelectorAll<HTMLInputElement>('input[data-digits]'))
    numberField(input, lifetime, 0, '');
}

function readForm(root: ParentNode): AlertForm {
  const value = (id: string) => el<HTMLInputElement>(id, root)?.value ?? '';
  const cmp = root.querySelector<HTMLInputElement>('input[name="alerte1"][value="cmp"]')?.checked ?? false;
  return {
    kind: cmp ? 'cmp' : 'cours',
    operatorCours: value('OperatorCours'),
    operatorCmp: value('OperatorCmp'),
    cours: value('CoursAlerte'),
    cmp: value('CMPAlerte'),
    withVolume: el<HTMLInputElement>('alerte2', root)?.checked ?? false,
    volume: value('VolumeAlerte'),
    validity: value('dateValAlerte'),
  };
}

/** "Valider": closes the form, checks it, and creates the alert on the security at `index`. */
export function ValiderAlerte(root: ParentNode, signal?: AbortSignal): void {
  show(el('m-sm-alert', root), false);
  const form = readForm(root);
  const refusal = alertFormRefusal(form);
  if (refusal) return void platform().webview.alert(refusal);
  const mne = marketState.resumData_All[securityState.index]?.[COL.MNE];
  if (mne === undefined) return;
  callService(
    'createAlerte',
    createAlerteKeys(mne, form),
    (answer) => {
      const read = readCreation(answer);
      if (!read) return;
      if ('refused' in read) return void platform().webview.alert(NOT_CREATED);
      const record = recordCreation(mne, form, read.created);
      if (signal?.aborted) return;
      disableForm(root);
      addToActiveList(root, record);
    },
    OnError,
  );
}

function recordCreation(
  mne: string,
  form: AlertForm,
  created: { idAlerte: string | number; dateCreationAlerte: string },
): AlertRecord {
  const { operator, threshold, volume } = alertCondition(form);
  const record: AlertRecord = {
    coursCmp: form.kind,
    dateAnnulation: '',
    dateCreationAlerte: created.dateCreationAlerte,
    dateVerifcation: '',
    etatAlerte: '0',
    idAlerte: created.idAlerte,
    mne,
    operatorCoursCMP: operator,
    valCoursCMP: threshold,
    valVolume: volume,
  };
  alertState.StructAlerte.unshift(record);
  const position = verifyExistance(mne) ?? 0;
  if (TestAlerte.provided)
    TestAlerte.call(created.idAlerte, volume, threshold, form.kind, operator, mne, form.validity, position);
  else void platform().webview.alert(CREATED);
  return record;
}

/** On the alert screen, the new alert stands last in the active list, for the security whose mnemonic was sent. */
function addToActiveList(root: ParentNode, record: AlertRecord): void {
  const body = el('AlerteBody', root);
  const row = marketState.resumData_All[get_mne_position(record.mne)];
  if (pageValues.DetectInterface !== 'Alerte' || !body || !row) return;
  const [name, condition, quantity] = activeAlertRow(row, record);
  const cell = ([top, under]: [string, string]) => {
    const td = document.createElement('td');
    td.append(textElement('span', '', top), document.createElement('br'), textElement('small', '', under));
    return td;
  };
  const tr = document.createElement('tr');
  const first = document.createElement('td');
  first.append(textElement('b', '', name));
  tr.append(first, cell(condition), cell(quantity));
  body.append(tr);
}

/** One alert per display of the page: the fields and "Valider" stay disabled after a creation. */
function disableForm(root: ParentNode): void {
  for (const id of FORM_FIELDS) {
    const field = el<HTMLInputElement>(id, root);
    if (!field) continue;
    field.disabled = true;
    field.style.opacity = '0.4';
  }
}

/** The price-alert form, one fragment for every screen that holds it: field rules, masks, validity and creation. */
import { DisposableStore, Slot, toDisposable } from '../base/lifetimes';
import { ddmmyyyy, readDay, WRONG_DATE } from '../common/dates';
import { el, listen, onTap, show } from '../common/dom';
import { OnError } from '../common/errors';
import type { ScreenContext } from '../common/registry';
import { callService } from '../common/request';
import { marketState } from '../market/store/state';
import { COL } from '../market/store/types';
import { platform } from '../platform';
import { securityState } from '../security/state';
import {
  alertCondition,
  alertFormRefusal,
  createAlerteKeys,
  NOT_CREATED,
  readCreation,
  type AlertForm,
} from './alert-rules';
import { TestAlerte } from './alerts';
import { alertState, verifyExistance, type AlertRecord } from './state';
import markup from './alert-form.html?raw';

/** The detail screens' form, or the list sheets' one: digits only, plain operators, no title. */
type AlertFormVariant = 'detail' | 'sheet';

const PRICE_FIELDS = ['CoursAlerte', 'CMPAlerte'];
/** What a creation disables: every field of the condition and the validity, and the form's button. */
const CONDITION_FIELDS = ['VolumeAlerte', 'CMPAlerte', 'OperatorCmp', 'CoursAlerte', 'OperatorCours'];

const formOf = (root: ParentNode) => root.querySelector<HTMLDialogElement>('dialog[data-alert-form]');
const field = (root: ParentNode, id: string) => el<HTMLInputElement | HTMLSelectElement>(id, root);

/** A field enabled at full opacity, or disabled and faded; `empty` clears it as it is disabled. */
export function fade(root: ParentNode, id: string, active: boolean, empty = false): void {
  const input = field(root, id);
  if (!input) return;
  input.disabled = !active;
  input.style.opacity = active ? '1' : '0.4';
  if (empty && !active && input instanceof HTMLInputElement) input.value = '';
}

/**
 * Puts the form into the screen's `dialog[data-alert-form]` and binds it for the screen's lifetime: its
 * close mark, field rules and the variant's fields. `button` names its button (the creation's "Valider"
 * unless the screen acts on it itself).
 */
export function mountAlertForm(
  { root, lifetime, signal }: ScreenContext,
  variant: AlertFormVariant,
  button = 'ValiderAlerte',
): void {
  const dialog = formOf(root);
  if (!dialog) return;
  dialog.innerHTML = markup;
  const submit = dialog.querySelector<HTMLButtonElement>('[data-submit]');
  if (submit) submit.id = button;
  if (variant === 'sheet') sheetVariant(dialog, lifetime);
  onTap(dialog.querySelector('[data-close]'), () => show(dialog, false), signal);
  bindFieldRules(dialog, lifetime);
  if (button === 'ValiderAlerte') onTap(submit, () => ValiderAlerte(root, signal), signal);
}

/** The list sheets' form: no title, " > " and " < ", thresholds of digits only, a plain quantity field. */
function sheetVariant(dialog: HTMLElement, lifetime: DisposableStore): void {
  dialog.querySelector('.modal-title')?.replaceChildren();
  for (const option of dialog.querySelectorAll('option')) option.textContent = ` ${option.value} `;
  for (const id of PRICE_FIELDS) {
    const input = el<HTMLInputElement>(id, dialog);
    if (!input) continue;
    input.inputMode = 'numeric';
    lifetime.add(platform().widgets.numberMask(input, { decimals: 0, groupSeparator: '' }));
  }
  el('VolumeAlerte', dialog)?.removeAttribute('inputmode');
  const validity = dialog.querySelector('label[for="dateValAlerte"]');
  if (validity) validity.textContent = 'Date de validité :';
}

/** The chosen kind's fields enabled, the other's cleared and disabled; the quantity field follows its box. */
function bindFieldRules(dialog: HTMLElement, lifetime: DisposableStore): void {
  for (const radio of dialog.querySelectorAll<HTMLInputElement>('input[name="alerte1"]')) {
    lifetime.add(
      listen(radio, 'change', () => {
        const cmp = radio.value === 'cmp' && radio.checked;
        for (const [id, active] of [
          ['CMPAlerte', cmp],
          ['OperatorCmp', cmp],
          ['CoursAlerte', !cmp],
          ['OperatorCours', !cmp],
        ] as const)
          fade(dialog, id, active, true);
      }),
    );
  }
  const volume = el<HTMLInputElement>('alerte2', dialog);
  lifetime.add(listen(volume, 'change', () => fade(dialog, 'VolumeAlerte', volume!.checked, true)));
}

/** The numeric masks of the two price fields: blank groups, two decimals always shown. */
export function ControlInput(root: ParentNode, lifetime: DisposableStore): void {
  for (const id of PRICE_FIELDS) {
    const input = el<HTMLInputElement>(id, root);
    if (input) lifetime.add(platform().widgets.numberMask(input, { decimals: 2, groupSeparator: ' ' }));
  }
}

/** Each validity field's mask, check and picker, one set at a time. */
const validityWidgets = new WeakMap<HTMLInputElement, Slot<DisposableStore>>();

/**
 * The validity field at each opening of the form: today's date, its mask and a picker from today on,
 * made anew (the last opening's go first) and ended with `lifetime`, a screen's or a sheet tap's.
 */
export function ParamGrapheHist(root: ParentNode, lifetime: DisposableStore): void {
  const input = el<HTMLInputElement>('dateValAlerte', root);
  if (!input) return;
  const { widgets, clock } = platform();
  const held = validityWidgets.get(input) ?? new Slot<DisposableStore>();
  validityWidgets.set(input, held);
  held.clear();
  const today = ddmmyyyy(new Date(clock.now()));
  input.value = today;
  const store = new DisposableStore();
  store.add(widgets.dateMask(input));
  // An empty validity goes as it is; a day that does not exist is refused and today stands again.
  store.add(
    listen(input, 'blur', () => {
      if (input.value === '' || readDay(input.value)) return;
      input.value = ddmmyyyy(new Date(clock.now()));
      void platform().webview.alert(WRONG_DATE);
    }),
  );
  store.add(widgets.datePicker(input, { min: today }));
  held.set(store);
  lifetime.add(toDisposable(() => held.value === store && held.clear()));
}

/** "Ajouter une alerte": the form shown with today's validity. */
export function showAlertForm(root: ParentNode, lifetime: DisposableStore): void {
  ParamGrapheHist(root, lifetime);
  show(formOf(root), true);
}

/** The form as a screen shows it first: "Cours" chosen, its fields empty and enabled, the CMP pair faded, the quantity box ticked. */
export function resetAlertForm(root: ParentNode): void {
  const radio = root.querySelector<HTMLInputElement>('input[name="alerte1"][value="cours"]');
  if (radio) radio.checked = true;
  for (const id of ['OperatorCours', 'OperatorCmp']) {
    const select = el<HTMLSelectElement>(id, root);
    if (select) select.selectedIndex = 0;
  }
  for (const id of ['CoursAlerte', 'OperatorCours', 'VolumeAlerte']) fade(root, id, true);
  for (const id of ['CMPAlerte', 'OperatorCmp']) fade(root, id, false);
  for (const id of ['CoursAlerte', 'CMPAlerte', 'VolumeAlerte']) {
    const input = el<HTMLInputElement>(id, root);
    if (input) input.value = '';
  }
  const box = el<HTMLInputElement>('alerte2', root);
  if (box) box.checked = true;
  setFormButton(root, true);
}

/** The form's button follows the form: disabled and faded with it. */
function setFormButton(root: ParentNode, active: boolean): void {
  const button = formOf(root)?.querySelector<HTMLButtonElement>('[data-submit]');
  if (!button) return;
  button.disabled = !active;
  button.style.opacity = active ? '1' : '0.4';
}

export function readForm(root: ParentNode): AlertForm {
  const value = (id: string) => field(root, id)?.value ?? '';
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

/**
 * "Valider": closes the form, checks it, and creates the alert on the security at `index`. Once created,
 * while the screen is shown, the form is disabled and `created` hears of the new record.
 */
export function ValiderAlerte(
  root: ParentNode,
  signal: AbortSignal,
  created?: (record: AlertRecord) => void,
): void {
  show(formOf(root), false);
  const form = readForm(root);
  const refusal = alertFormRefusal(form);
  if (refusal) return void platform().webview.alert(refusal);
  const mne = marketState.resumData_All.row(securityState.index)?.[COL.MNE];
  if (mne === undefined) return;
  callService(
    'createAlerte',
    createAlerteKeys(mne, form),
    (answer) => {
      const read = readCreation(answer);
      if (!read) return;
      if ('refused' in read) return void platform().webview.alert(NOT_CREATED);
      const record = recordCreation(mne, form, read.created);
      if (signal.aborted) return;
      disableForm(root);
      created?.(record);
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
  alertState.position = verifyExistance(mne) ?? 0;
  TestAlerte(
    created.idAlerte,
    volume,
    threshold,
    form.kind,
    operator,
    mne,
    form.validity,
    alertState.position,
  );
  return record;
}

/** One alert per display of the form: its fields, its validity and its button stay disabled after a creation. */
function disableForm(root: ParentNode): void {
  for (const id of [...CONDITION_FIELDS, 'dateValAlerte']) fade(root, id, false);
  setFormButton(root, false);
}

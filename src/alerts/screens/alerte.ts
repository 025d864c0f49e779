/** The alert screen: the active and fired lists, the row sheet, the modification, deletion and search. */
import { isAccepted } from '../../common/accepted';
import { DisposableStore, Slot } from '../../base/lifetimes';
import { all, el, onTap, show, textElement, make } from '../../common/dom';
import { setText } from '../../common/markup';
import { OnError } from '../../common/errors';
import type { ScreenContext } from '../../common/registry';
import { callService } from '../../common/request';
import { openScreen, shownLifetime } from '../../common/screens';
import { pageValues } from '../../common/session-state';
import { marketState } from '../../market/store/state';
import { COL, SEG } from '../../market/store/types';
import { currentOrderRight } from '../../common/order-right';
import { OpenOrderForSecurity } from '../../orders/operations';
import { platform } from '../../platform';
import { InfoTitre, RecordSheetSecurity } from '../../security/operations';
import { activeRowCells, firedDetailText, isFired, modificationOf, REQUEST_FAILED } from '../alert-rules';
import {
  ControlInput,
  fade,
  mountAlertForm,
  ParamGrapheHist,
  readForm,
  resetAlertForm,
  ValiderAlerte,
} from '../alert-form';
import { displayNameOf, setEtatAlerte } from '../alerts';
import { get_mame_position_all, get_mne_position } from '../../market/store/lookups';
import { alertState, isActive, verifyExistance, type AlertRecord } from '../state';
import markup from './alerte.html?raw';
import { accountState } from '../../account/state';

export const ALERTE_FRAGMENT = markup;

export const UPDATED_MESSAGE = 'Votre alerte a été mise à jour avec succés!';
export const DELETED_MESSAGE = 'Votre alerte a été supprimée avec succès';
export const UNKNOWN_SECURITY =
  "Il semble que la valeur saisie n'existe pas.Veuillez vérifier le titre cherché";
export const ALERT_EXISTS = 'Il existe déjà une alerte définie pour ce titre';

/** Screens whose actions sheet is open when their "Modifier alerte" is pressed. */
const SHEET_SCREENS = new Set(['marche', 'information1', 'information2', 'information4', 'portefeuille']);

/** The screen opened from a security's "Modifier alerte" fills its active tab only. */
let activeTabOnly = false;

const alertTodo = (message: string) => void platform().webview.alert(message);

const value = (root: HTMLElement, id: string) => el<HTMLInputElement>(id, root)?.value ?? '';

/** Everything one opening of the screen binds: re-armed per row tap and per form opening. */
class AlertScreen {
  private readonly sheet = new Slot<DisposableStore>();
  private readonly formAction = new Slot();
  /** What the form was last shown for: another alert or security starts it afresh. */
  private formShowing = '';

  constructor(
    private readonly root: HTMLElement,
    private readonly lifetime: DisposableStore,
    private readonly signal: AbortSignal,
  ) {
    lifetime.add(this.sheet);
    lifetime.add(this.formAction);
  }

  private find(id: string) {
    return el(id, this.root);
  }

  bind(): void {
    mountAlertForm(
      { root: this.root, lifetime: this.lifetime, signal: this.signal },
      'detail',
      'SetOperation',
    );
    for (const close of all('[data-close]', this.root))
      onTap(close, () => show(close.closest('.sheet, .modal'), false), this.signal);
    onTap(this.find('tabAlertesConf'), () => this.selectTab(false), this.signal);
    onTap(this.find('tabAlertesDec'), () => this.selectTab(true), this.signal);
    onTap(this.find('SupprimerAlerte'), () => this.SupprimerAlerte(), this.signal);
    // Every row of the active list opens the sheet, also one a creation adds while the screen is shown.
    const body = this.find('AlerteBody');
    onTap(
      body,
      (event) => {
        const row = (event.target as Element).closest('tr');
        if (row && body?.contains(row)) this.DetailAlerte(row);
      },
      this.signal,
    );
    onTap(this.find('AjoutAlerte'), () => this.RechAlerte(), this.signal);
    onTap(this.find('AnnulerRechAlerte'), () => show(this.find('rechalerte'), false), this.signal);
    onTap(this.find('RedirectAlerte'), () => this.RedirectAlerte(), this.signal);
    onTap(this.find('SetOperation'), () => show(this.find('m-sm'), false), this.signal);
    if (!activeTabOnly) ControlInput(this.root, this.lifetime);
    if (currentOrderRight() === 'barred')
      for (const id of ['AchatTitre', 'VenteTitre']) show(this.find(id), false);
  }

  private selectTab(fired: boolean): void {
    this.find('tabAlertesConf')?.classList.toggle('active', !fired);
    this.find('tabAlertesDec')?.classList.toggle('active', fired);
    show(this.find('paneAlertesConf'), !fired);
    show(this.find('paneAlertesDec'), fired);
  }

  /** The active list, in list order; each row remembers its alert. */
  RemplirAlertes(): void {
    const body = this.find('AlerteBody');
    if (!body) return;
    body.replaceChildren();
    body.append(...alertState.StructAlerte.filter(isActive).map(activeRow));
  }

  /** A creation on this screen: the new alert stands last in the active list. */
  private addCreated(alert: AlertRecord): void {
    if (pageValues.DetectInterface === 'Alerte') this.find('AlerteBody')?.append(activeRow(alert));
  }

  /** A row tap: the sheet armed for this row's security and alert, replacing the last row's bindings. */
  private DetailAlerte(row: HTMLTableRowElement): void {
    const store = new DisposableStore();
    this.sheet.set(store);
    show(this.find('bottom'), true);
    ParamGrapheHist(this.root, this.lifetime);
    const alert = alertState.StructAlerte.find((a) => String(a.idAlerte) === row.dataset.id);
    const name = row.cells[0]?.textContent ?? '';
    const at = get_mame_position_all(name);
    const mne = marketState.resumData_All.row(at)?.[COL.MNE] ?? alert?.mne ?? '';
    RecordSheetSecurity.call({ index: at, IndexExec: at, nomTitreSel: name, symbole: mne });
    store.add(onTap(this.find('infovaleur'), () => InfoTitre.call(mne, at)));
    alertState.position = verifyExistance(mne) ?? -1;
    store.add(onTap(this.find('ModifierAlerte'), () => this.InfoAlerte()));
    const barred = currentOrderRight() === 'barred';
    show(this.find('VenteTitre'), !barred && accountState.TitrePossPortfolio.includes(name));
    const order = (side: 'achat' | 'vente') => () => OpenOrderForSecurity.call(side, name, name);
    store.add(onTap(this.find('AchatTitre'), order('achat')));
    store.add(onTap(this.find('VenteTitre'), order('vente')));
  }

  /** The form in a mode for an alert or a security (`showing`): its button's label and action. */
  private openForm(label: string, showing: string, action: () => void): void {
    if (showing !== this.formShowing) resetAlertForm(this.root);
    this.formShowing = showing;
    show(this.find('m-sm'), true);
    ParamGrapheHist(this.root, this.lifetime);
    const button = this.find('SetOperation');
    setText(button, label);
    this.formAction.set(onTap(button, action));
  }

  /** "Modifier l'alerte": the form filled with the alert's criteria 500 ms later. */
  private InfoAlerte(): void {
    const alert = alertState.StructAlerte[alertState.position];
    this.openForm('Modifier', `modifier ${alert?.idAlerte}`, () => this.UpdateAlerte(alert));
    this.lifetime.add(
      platform().clock.setTimeout(() => {
        if (alert && isActive(alert) && alertState.StructAlerte.includes(alert)) this.fillForm(alert);
      }, 500),
    );
  }

  private fillForm(alert: AlertRecord): void {
    const root = this.root;
    for (const id of ['VolumeAlerte', 'CMPAlerte', 'OperatorCmp', 'CoursAlerte', 'OperatorCours'])
      fade(root, id, false);
    const volume = el<HTMLInputElement>('VolumeAlerte', root);
    if (volume) volume.value = alert.valVolume;
    if (el<HTMLInputElement>('alerte2', root)?.checked) fade(root, 'VolumeAlerte', true);
    else fade(root, 'VolumeAlerte', false, true);
    const cmp = alert.coursCmp === 'cmp';
    const radio = root.querySelector<HTMLInputElement>(
      `input[name="alerte1"][value="${cmp ? 'cmp' : 'cours'}"]`,
    );
    if (radio) radio.checked = true;
    const [field, operator, other, otherOperator] = cmp
      ? ['CMPAlerte', 'OperatorCmp', 'CoursAlerte', 'OperatorCours']
      : ['CoursAlerte', 'OperatorCours', 'CMPAlerte', 'OperatorCmp'];
    const input = el<HTMLInputElement>(field, root);
    if (input) input.value = alert.valCoursCMP;
    const select = el<HTMLSelectElement>(operator, root);
    if (select) select.selectedIndex = alert.operatorCoursCMP === '>' ? 0 : 1;
    fade(root, field, true);
    fade(root, operator, true);
    fade(root, other, false, true);
    fade(root, otherOperator, false);
  }

  /** The modification: checked, sent for the alert of the form, written back only once accepted. */
  private UpdateAlerte(alert: AlertRecord | undefined): void {
    if (!alert || !alertState.StructAlerte.includes(alert)) return;
    const checked = modificationOf(readForm(this.root));
    if ('message' in checked) return alertTodo(checked.message);
    const criteria = checked.criteria;
    show(this.find('bottom'), false);
    const keys: [string, string | number][] = [
      ['idAlerte', alert.idAlerte],
      ['coursCmp', criteria.coursCmp],
      ['operatorCoursCMP', criteria.operatorCoursCMP],
      ['valCoursCMP', criteria.valCoursCMP],
      ['valVolume', criteria.valVolume],
      ['dateValidite', criteria.dateValidite],
    ];
    const refused = () => alertTodo(REQUEST_FAILED);
    callService(
      'updateAlertes',
      keys,
      (answer) => {
        if (!isAccepted(answer)) return refused();
        alertTodo(UPDATED_MESSAGE);
        const record = alertState.StructAlerte.find((a) => String(a.idAlerte) === String(alert.idAlerte));
        if (record) Object.assign(record, criteria);
        if (!this.signal.aborted) this.RemplirAlertes();
      },
      () => {
        OnError();
        refused();
      },
    );
  }

  /** The deletion of the sheet's alert; the row of that alert leaves once the server recorded it. */
  private SupprimerAlerte(): void {
    const alert = alertState.StructAlerte[alertState.position];
    if (!alert) return;
    const id = String(alert.idAlerte);
    void setEtatAlerte(alert.idAlerte, '3', alertState.position).then((recorded) => {
      if (!recorded) return;
      alertTodo(DELETED_MESSAGE);
      for (const row of all('#AlerteBody tr', this.root)) if (row.dataset.id === id) row.remove();
    });
  }

  /** The fired list; opening an item marks it read and shows its detail. */
  RemplirAlertesDec(): void {
    const body = this.find('CorpsAlerteDec');
    if (!body) return;
    body.replaceChildren();
    for (const alert of alertState.StructAlerte.filter(isFired)) {
      const item = textElement('div', 'item');
      item.append(
        textElement('span', 'item-title', `Alerte définie pour le titre : ${alert.mne}`),
        textElement('small', 'small', `Vérifié le : ${alert.dateVerifcation}`),
        textElement('a', 'more', 'Lire la suite'),
      );
      body.append(item);
      onTap(item, () => openFiredAlert(alert), this.signal);
    }
  }

  /** "+": the search window over the continuous and fixing securities. */
  private RechAlerte(): void {
    const names = [...marketState.resumData_continu, ...marketState.resumData_fixing].map(
      (row) => row[SEG.Titre] ?? '',
    );
    const list = this.find('suggestionsAlerte');
    list?.replaceChildren(...names.map((name) => make('option', { value: name })));
    const field = el<HTMLInputElement>('recherche_tit_alerte', this.root);
    if (field) field.value = '';
    show(this.find('rechalerte'), true);
  }

  private RedirectAlerte(): void {
    const name = value(this.root, 'recherche_tit_alerte').toUpperCase();
    const at = get_mame_position_all(name);
    if (at < 0) return alertTodo(UNKNOWN_SECURITY);
    show(this.find('rechalerte'), false);
    RecordSheetSecurity.call({ index: at });
    const mne = marketState.resumData_All.row(at)?.[COL.MNE] ?? '';
    if (verifyExistance(mne) !== undefined) return alertTodo(ALERT_EXISTS);
    this.openForm('Valider', `valider ${mne}`, () =>
      ValiderAlerte(this.root, this.signal, (alert) => this.addCreated(alert)),
    );
  }
}

/** An active alert's row; it remembers its alert. */
function activeRow(alert: AlertRecord): HTMLTableRowElement {
  const cells = activeRowCells(alert, marketState.resumData_All.row(get_mne_position(alert.mne)));
  const row = make('tr');
  row.dataset.id = String(alert.idAlerte);
  const name = make('td');
  name.append(textElement('b', 'nom', cells.name));
  row.append(name, twoLines(cells.price), twoLines(cells.quantity));
  return row;
}

function twoLines([first, second]: [string, string]): HTMLTableCellElement {
  const cell = make('td');
  cell.append(first, make('br'), second);
  return cell;
}

/** A fired alert read: marked "2", its detail shown on the reading page, built from its fields as text. */
function openFiredAlert(alert: AlertRecord): void {
  void setEtatAlerte(alert.idAlerte, '2', alertState.StructAlerte.indexOf(alert));
  const snapshot = { ...alert };
  const name = displayNameOf(alert.mne);
  void openScreen('Description', {
    extra: ({ root }) => {
      setText(el('Titre', root), `Alerte définie pour le titre : ${name}`);
      setText(el('Contenu', root), firedDetailText(snapshot, name));
      setText(el('Date', root), `Vérifiée le : ${snapshot.dateVerifcation}`);
    },
  });
}

let shown: AlertScreen | undefined;

/** The screen's init; the road from the top bar also fills the fired tab. */
export function initAlerte({ root, lifetime, signal }: ScreenContext): void {
  const screen = new AlertScreen(root, lifetime, signal);
  shown = screen;
  lifetime.add({ dispose: () => (shown = shown === screen ? undefined : shown) });
  screen.bind();
  screen.RemplirAlertes();
  if (!activeTabOnly) screen.RemplirAlertesDec();
  activeTabOnly = false;
}

/** A security's "Modifier alerte": the alert screen on its active tab, 500 ms later. */
export function ModificationAlerte(): void {
  if (SHEET_SCREENS.has(pageValues.DetectInterface)) show(el('bottom'), false);
  pageValues.DetectInterface = 'Alerte';
  shownLifetime().add(
    platform().clock.setTimeout(() => {
      activeTabOnly = true;
      void openScreen('alerte', { detect: 'Alerte' });
    }, 500),
  );
}

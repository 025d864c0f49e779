/** The order book: filters, the listing, the order cards, the detail window and the order notice. */
import { el, listen, onTap, show, textElement, make } from '../../common/dom';
import { setText as text } from '../../common/markup';
import { addMonths, compareDates, ddmmyyyy, readDay, WRONG_DATE } from '../../common/dates';
import type { ScreenContext } from '../../common/registry';
import { parseJsonText } from '../../common/request';
import { sessionValues } from '../../common/session-state';
import { settings } from '../../common/settings';
import { platform } from '../../platform';
import { OperationFile } from '../../session/operations';
import { OptionCompte } from '../../shell/operations';
import {
  natureCode,
  orderListRow,
  orderNotice,
  orderStatus,
  sideCode,
  typeFilterCode,
  type OrderListRow,
} from '../book-rules';
import { ask } from '../requests';
import { bookState as b, requestSeq, wizardState } from '../state';
import { verifOrdActive } from './cancel';

/**
 * Set by each initORDER and never cleared here, so a closed screen is recognised by its aborted
 * signal, not by a missing view.
 */
let view: ScreenContext | undefined;
/**
 * Looks up inside the screen's own root and gives null before the first initORDER or for an absent
 * id, which is why callers use optional chaining or a null check.
 */
const $ = <T extends HTMLElement = HTMLElement>(id: string): T | null => (view ? el<T>(id, view.root) : null);
const input = (id: string) => $<HTMLInputElement>(id);
const alert = (message: string) => platform().webview.alert(message);
const today = () => new Date(platform().clock.now());

/**
 * Asked after each awaited answer in this module: the user may have left the screen meanwhile, and
 * the late answer must then draw nothing.
 */
const bookView = {
  get open() {
    return view !== undefined && !view.signal.aborted;
  },
};

/** `initORDER`: empty filters, the last three months, then the first listing. */
export function initORDER(context: ScreenContext): void {
  // Must come first: every `$` lookup below reads `view`.
  view = context;
  const { signal } = context;
  // The book state lives outside the screen, so filters of an earlier visit would otherwise still
  // narrow the first listing.
  Object.assign(b, {
    titremodalLO: '',
    typemodalLO: '',
    naturemodalLO: '',
    var_nature: '',
    var_type: '',
    var_titre: '',
  });
  onTap($('RetourListe'), () => void OptionCompte.call(), signal);
  onTap($('bt_val_liste_ord'), () => void Valider_liste_ordre(), signal);
  for (const button of context.root.querySelectorAll<HTMLElement>('#listtypeordre [data-type]'))
    onTap(button, () => chooseType(button.dataset.type ?? ''), signal);
  for (const button of context.root.querySelectorAll<HTMLElement>('#listnatureordre [data-nature]'))
    onTap(button, () => chooseNature(button.dataset.nature ?? ''), signal);
  onTap($('ClickType'), () => show($('listtypeordre'), true), signal);
  onTap($('ClickNature'), () => show($('listnatureordre'), true), signal);
  // The request is not awaited: the sheet opens at once with the buttons it has, and they are
  // replaced when the answer arrives.
  onTap(
    $('ClickTitre'),
    () => {
      void change_type('');
      show($('listtitreordre'), true);
    },
    signal,
  );
  onTap($('FermerDetail'), () => show($('DetailListeOrdre'), false), signal);
  onTap($('ListOrd'), editer_ord, signal);
  onTap(
    $('AnnulOrdre'),
    () => {
      // The row is found by the position openDetail stored. Nothing happens if the listing no
      // longer has a row there. The listing function is handed over so that the cancellation can
      // refresh the cards without importing this module.
      show($('DetailListeOrdre'), false);
      const row = b.DataListOrd[b.clickordre];
      if (row) void verifOrdActive(row, () => show($('AnnulOrdre'), false), Valider_liste_ordre);
    },
    signal,
  );
  liste_ordre(context);
}

/** The period fields and the first listing. */
function liste_ordre(context: ScreenContext): void {
  // Both ends come from the platform clock: on 15 June the period runs from 15 March to 15 June.
  const to = ddmmyyyy(today());
  const from = ddmmyyyy(addMonths(today(), -3));
  const { widgets } = platform();
  for (const [id, start] of [
    ['dt_au_lst_ordre', to],
    ['dt_du_lst_ordre', from],
  ] as const) {
    const field = input(id);
    if (!field) continue;
    field.value = start;
    // The mask and the picker belong to the screen's lifetime, so they are released with it. The
    // picker allows no day after today.
    context.lifetime.add(widgets.dateMask(field));
    context.lifetime.add(widgets.datePicker(field, { max: to }));
    // A new date reloads only the securities offered for the period. The cards stay as they are
    // until the list is confirmed or a filter is chosen.
    listen(field, 'change', () => void change_type(b.typemodalLO), { signal: context.signal });
    listen(
      field,
      'blur',
      () => {
        // An empty field is accepted. Text that is no readable day goes back to the field's
        // starting date, not to the last valid one typed.
        if (field.value === '' || readDay(field.value)) return;
        field.value = start;
        void alert(WRONG_DATE);
      },
      { signal: context.signal },
    );
  }
  void Valider_liste_ordre();
}

/**
 * The label is stored before the listing starts, because Valider_liste_ordre derives the type code
 * from the state and not from an argument. The securities and the listing are requested side by
 * side, each under its own sequence.
 */
function chooseType(label: string): void {
  b.typemodalLO = label;
  void change_type(label);
  text($('ClickType'), `${label} ▾`);
  show($('listtypeordre'), false);
  void Valider_liste_ordre();
}

function chooseNature(label: string): void {
  b.naturemodalLO = label;
  b.var_nature = natureCode(label, b.var_nature);
  text($('ClickNature'), `${label} ▾`);
  show($('listnatureordre'), false);
  void Valider_liste_ordre();
}

/** `change_type`: the securities of the period for a side label, into the "Titre" sheet. */
async function change_type(label: string): Promise<void> {
  // Only the newest request may fill the sheet, so quick changes of type or date cannot leave the
  // securities of an earlier choice.
  const result = await requestSeq.titles.newest(
    ask('get_TITRES_RECH', {
      type: typeFilterCode(label),
      datedu: input('dt_du_lst_ordre')?.value ?? '',
      dateau: input('dt_au_lst_ordre')?.value ?? '',
    }),
  );
  // This answer is used directly as an array, without parseJsonText. Anything else leaves the
  // present buttons in place.
  if (result === 'failed' || !bookView.open || !Array.isArray(result.answer)) return;
  // "Tous" is put in front of the names received, so an empty answer still offers a way to remove
  // the filter.
  const names = ['Tous', ...result.answer.map((row: { Nom_L?: unknown }) => String(row?.Nom_L ?? ''))];
  $('filtre_titre_ord')?.replaceChildren(
    ...names.map((name) => {
      const button = textElement('button', 'sheet-button', name);
      button.type = 'button';
      onTap(button, () => chooseTitle(name), view?.signal);
      return button;
    }),
  );
}

function chooseTitle(name: string): void {
  // "Tous" is only a label: the filter is stored as an empty string, while the button still shows
  // the word.
  b.titremodalLO = name === 'Tous' ? '' : name;
  show($('listtitreordre'), false);
  text($('ClickTitre'), `${name} ▾`);
  void Valider_liste_ordre();
}

/** `Valider_liste_ordre`: the listing of the period and filters. */
async function Valider_liste_ordre(): Promise<void> {
  // Cleared before the dates are checked, so a refused period or a failed request leaves no cards
  // that belong to other filters.
  $('ListeOrdrebody')?.replaceChildren();
  const from = input('dt_du_lst_ordre')?.value ?? '';
  const to = input('dt_au_lst_ordre')?.value ?? '';
  if (compareDates(from, to)) {
    void alert('La date "Du" doit être inférieure à la date "Au" !');
    return;
  }
  // With no label chosen, the code stays as it is; initORDER starts it empty.
  if (b.typemodalLO) b.var_type = typeFilterCode(b.typemodalLO);
  b.var_titre = b.titremodalLO;
  // The busy indicator stops after the answer or a transport error: the screen never stays locked.
  const result = await requestSeq.book.newest(
    ask(
      'rech_ord_avancee',
      { datedu: from, dateau: to, nom_titre: b.var_titre, type: b.var_type, nature: b.var_nature },
      { target: $('ListeOrdrebody') ?? undefined, blockInput: true },
    ),
  );
  if (result === 'failed' || !bookView.open) return;
  const table = (parseJsonText(result.answer) as { table_ORDRES?: unknown } | undefined)?.table_ORDRES;
  // An answer without a table counts as an empty listing. Entries that are not objects are dropped
  // before the rows are stored, so a card's position always matches its index in DataListOrd.
  b.DataListOrd = Array.isArray(table)
    ? table
        .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
        .map(orderListRow)
    : [];
  drawCards();
}

/**
 * A side missing here gives undefined, and `line` then sets no colour.
 */
const SIDE_COLOURS: Record<string, string> = {
  Achat: 'var(--up)',
  Vente: 'var(--down)',
  Souscription: 'var(--primary)',
};
/** The state colours as each theme draws them readably (the shades are in the screen's stylesheet). */
const STATE_INKS: Record<string, string> = {
  '#0b551e': 'var(--order-done)',
  '#a8650d': 'var(--order-waiting)',
  '#e83700': 'var(--order-cancelled)',
};

function drawCards(): void {
  const body = $('ListeOrdrebody');
  if (!body) return;
  body.replaceChildren(...b.DataListOrd.map((row, position) => card(row, position)));
}

function line(...parts: [string, string, string?][]): HTMLElement {
  const div = make('div');
  div.className = 'line';
  for (const [label, value, colour] of parts) {
    const span = make('span');
    span.className = 'label';
    span.textContent = label;
    // Inside this loop `b` is the value's element and hides the module's `b`, the book state.
    const b = make('b');
    b.textContent = value;
    if (colour) b.style.color = colour;
    div.append(span, b);
  }
  return div;
}

function card(row: OrderListRow, position: number): HTMLElement {
  const status = orderStatus(row);
  const article = make('article');
  article.className = 'card order-card';
  article.dataset.order = row.num_ord;
  const name = make('u');
  name.textContent = row.Nom_Tit;
  const last = line(
    ['validité ', row.date_valid],
    ['Qt Exec ', row.Qte_exec],
    ['', status.state, STATE_INKS[status.colour] ?? status.colour],
  );
  // `line` appends label then value for each part, so the last child is the value of the third
  // part, the state.
  last.lastElementChild?.classList.add('order-state');
  article.append(
    name,
    line(['N°Ord. ', row.num_ord]),
    line(['Date ', row.date_ord], ['Type ', row.TypeOrd, SIDE_COLOURS[row.TypeOrd]]),
    line(['Qte ', row.Ord_Qte], ['Cours ', row.Cours_Dem]),
    last,
  );
  onTap(article, () => void openDetail(row, position), view?.signal);
  return article;
}

/** The detail window; its values are cleared until the detail answer comes, and "Editer" and "Annuler" wait for them. */
async function openDetail(row: OrderListRow, position: number): Promise<void> {
  // Stored before the request, as the check after the answer compares against it.
  b.clickordre = position;
  // Emptied so that the notice and the cancellation cannot pick up the numbers of the order opened
  // before.
  Object.assign(b, {
    var_num_ord: '',
    var_num_oper: '',
    ordre_ANNUL: false,
    qte_min: '',
    detailReady: false,
  });
  text($('DetailTitre'), `Détails ordre : ${row.Nom_Tit}`);
  const lines: [string, string][] = [
    ['DetType', row.TypeOrd],
    ['DetNum', row.num_ord],
    ['DetDate', row.date_ord],
    ['DetQte', row.Ord_Qte],
    ['DetCours', row.Cours_Dem],
    ['DetValidite', row.date_valid],
    ['DetQteExec', row.Qte_exec],
    ['DetCoursExec', row.Cours_Exec],
  ];
  for (const [id, value] of lines) text($(id), value);
  // Visibility comes from the listed row, and enabling from the detail answer. verifOrdActive asks
  // the firm again before cancelling, since the row may have aged.
  show($('AnnulOrdre'), row.ordvalid && Number(row.OrdActive) === 0);
  detailButtons(false);
  show($('DetailListeOrdre'), true);
  // An unknown side label falls back to 1. The side is also kept in the wizard state, where
  // editer_ord reads it for the notice.
  const side = sideCode(row.TypeOrd) ?? 1;
  wizardState.var_Type_Ord = side;
  const result = await ask('rechercher_Ordre_specifiq', { num_ord: row.num_ord, type_ord: String(side) });
  // If card 2 is tapped and then card 5, the answer for card 2 finds clickordre at 5 and is
  // dropped, so it cannot fill the wrong window.
  if (result === 'failed' || !bookView.open || b.clickordre !== position) return;
  const list = (parseJsonText(result.answer) as { Ordre_specifiq?: unknown } | undefined)?.Ordre_specifiq;
  const first = Array.isArray(list) ? (list[0] as Record<string, unknown> | undefined) : undefined;
  // Without a detail row, detailReady stays false and both buttons stay disabled; the window still
  // shows the values from the listing.
  if (!first) return;
  Object.assign(b, {
    var_num_ord: String(first.NUM_ORD ?? ''),
    var_num_oper: String(first.NUM_OPER ?? ''),
    ordre_ANNUL: first.ANNUL === true || String(first.ANNUL).toLowerCase() === 'true',
    qte_min: String(first.QteMin ?? ''),
    detailReady: true,
  });
  detailButtons(true);
}

function detailButtons(enabled: boolean): void {
  for (const id of ['ListOrd', 'AnnulOrdre']) {
    const button = $<HTMLButtonElement>(id);
    if (button) button.disabled = !enabled;
  }
}

/** `editer_ord`: the order notice as a PDF. */
function editer_ord(): void {
  // The order numbers are empty until the detail answer comes, and a notice address built then
  // would name no order.
  if (!b.detailReady) return;
  platform().webview.busy.start({ blockInput: true });
  const button = $<HTMLButtonElement>('ListOrd');
  if (button) button.disabled = true;
  // The numbers come from the detail answer, not from the card, and the side from the last
  // openDetail; all three must belong to the same order.
  const { file, url } = orderNotice(
    settings().URL_SERVICE,
    wizardState.var_Type_Ord,
    sessionValues.Cli_CPT,
    b.var_num_ord,
    b.var_num_oper,
  );
  OperationFile.call(file, url);
}

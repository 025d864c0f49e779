/** The market summary screen: one segment at a time, drawn from the segment tables. */
import { format } from '../../common/format';
import { markTrend, trendOf } from '../../common/trend';
import { DisposableStore, toDisposable } from '../../base/lifetimes';
import type { ScreenContext } from '../../common/registry';
import { withSheetHeads } from '../../common/fragments';
import { el, listen, show } from '../../common/dom';
import { setText } from '../../common/markup';
import { ControlInput, mountAlertForm } from '../../alerts/operations';
import { DetailDataIndice, OpenSecuritySheet } from '../../security/operations';
import { currentOrderRight } from '../../common/order-right';
import { cellNumber } from '../store/grammar';
import { get_mame_position_all } from '../store/lookups';
import { marketState, type MarketTab } from '../store/state';
import { markUntradedUnchanged, renameGenericIndex } from '../store/store-operations';
import { COL, SEG, type SegmentRow } from '../store/types';
import { InfoIndice } from './info-indices';
import { OpenTileScreen } from '../../shell/operations';
import markup from './marche.html?raw';
import './marche.css';

/** The fragment with its sheet's head, as the registry gives it (the bench and tests load it bare). */
export const MARCHE_FRAGMENT = withSheetHeads(markup);

/**
 * The cells stand without blanks between them because the drawing code reaches them through
 * firstChild and lastChild; a line break there would become a text node and be picked instead.
 */
const SECURITY_ROW =
  '<tr><td><b class="nom"></b><div class="sub"><span class="mne"></span> <span class="susp"></span></div></td><td><div class="l1"></div><div class="l2"></div></td></tr>';
const INDEX_ROW =
  '<tr><td><b class="nom"></b><div class="sub"></div></td><td><div class="l1"></div><div class="l2"></div></td></tr>';

/**
 * The elements each drawing needs, found or parsed once at setup so that drawing a row costs one
 * clone.
 */
interface Screen {
  root: HTMLElement;
  table: HTMLTableElement;
  securityRow: HTMLTableRowElement;
  indexRow: HTMLTableRowElement;
  /** What a tap on a body row does, for the segment drawn last. */
  tapRow?: (row: HTMLTableRowElement) => void;
}

/**
 * Only one market screen is live at a time. While this is undefined the drawing functions return
 * without doing anything.
 */
let screen: Screen | undefined;

function templateRow(doc: Document, html: string): HTMLTableRowElement {
  const template = doc.createElement('template');
  template.innerHTML = `<table><tbody>${html}</tbody></table>`;
  return template.content.querySelector('tr')!;
}

function statusClass(letters: string): string | undefined {
  // The order decides when several letters occur: "HS" is shown as up because H is tested first.
  // With none of the three the status stays empty.
  if (letters.includes('H')) return 'susp up';
  if (letters.includes('B')) return 'susp down';
  if (letters.includes('S')) return 'susp info';
  return undefined;
}

function header(first: [string, string], second: [string, string]): HTMLTableSectionElement {
  // Relies on the caller having checked that a screen is set.
  const doc = screen!.table.ownerDocument;
  const head = doc.createElement('thead');
  const tr = head.insertRow();
  for (const [big, small] of [first, second]) {
    const th = doc.createElement('th');
    const top = doc.createElement('div');
    setText(top, big);
    const under = doc.createElement('small');
    setText(under, small);
    th.append(top, under);
    tr.append(th);
  }
  return head;
}

function replaceTable(head: HTMLTableSectionElement, body: DocumentFragment): void {
  const table = screen!.table;
  const tbody = table.ownerDocument.createElement('tbody');
  tbody.append(body);
  // Heading and body change in one step. Positions in the new body start at 0 again, and the click
  // listener survives because it sits on the table.
  table.replaceChildren(head, tbody);
}

/** Draws a security segment; `formatPrice` shows prices grouped with 0 decimals, else as stored. */
function drawSecurities(segment: Iterable<SegmentRow>, smallHeader: string, formatPrice: boolean): void {
  if (!screen) return;
  const all = marketState.resumData_All;
  const template = screen.securityRow;
  const body = screen.table.ownerDocument.createDocumentFragment();
  for (const seg of segment) {
    // Segment rows carry no mnemonic, quantity or status letters for display, so the full row is
    // found by name. Without a match the line still appears, with "NC" and no mnemonic.
    const row = all.row(get_mame_position_all(seg[SEG.Titre]!));
    const quantity = row?.[COL.Qte_echangee] ?? '';
    // Must come before the change cells are read below, as it rewrites them in the segment row
    // itself.
    if (quantity === '') markUntradedUnchanged(seg);
    // A security without a last price shows its previous close.
    const stored = seg[SEG.Dernier_cours] !== '' ? seg[SEG.Dernier_cours]! : seg[SEG.Cours_veille]!;
    // Updates store prices already grouped, so "15 000" is reduced to "15000" before it is
    // formatted again.
    const price = formatPrice ? format(stored.replaceAll(' ', ''), 0, ' ') : stored;
    const tr = template.cloneNode(true) as HTMLTableRowElement;
    const [first, second] = [tr.firstChild as HTMLElement, tr.lastChild as HTMLElement];
    setText(first.firstChild as HTMLElement, seg[SEG.Titre]!);
    const sub = first.lastChild as HTMLElement;
    setText(sub.firstChild as HTMLElement, row?.[COL.MNE] ?? '');
    const status = sub.lastChild as HTMLElement;
    const letters = row?.[COL.susp] ?? '';
    const statusLook = statusClass(letters);
    if (statusLook) {
      status.className = statusLook;
      setText(status, letters);
    }
    const line = second.firstChild as HTMLElement;
    setText(line, `${price} | ${seg[SEG.Variation]!} (${seg[SEG.Variation_pctg]!}%)`);
    // a fresh clone has only its own class: one write rather than two toggles
    const trend = trendOf(seg[SEG.Variation_pctg]);
    if (trend !== 'neutral') line.className = `l1 ${trend}`;
    setText(
      second.lastChild as HTMLElement,
      `${quantity === '' ? 'NC' : quantity} | ${format(seg[SEG.volume]!, 0, ' ')}`,
    );
    body.append(tr);
  }
  replaceTable(header(['Titre', smallHeader], ['Dernier Cours | Var (%)', 'CQté Echangée | Volume']), body);
  const { root } = screen;
  // Name and mnemonic are read from the tapped row, so they are the ones the user saw, even if the
  // store has changed since. The position equals the place in the segment table, as rows are drawn
  // in its order.
  screen.tapRow = (tr) =>
    OpenSecuritySheet.call('marche', root, {
      name: tr.querySelector('.nom')?.textContent ?? '',
      mne: (tr.querySelector('.mne')?.textContent ?? '').trim(),
      clickable: tr.sectionRowIndex,
    });
}

export function RemplirContinu(): void {
  if (!screen) return;
  // Checked at each drawing of this segment, so an account barred while the screen is open loses
  // its order buttons here. This step only hides; it never shows them again.
  if (currentOrderRight() === 'barred') {
    for (const id of ['AchatTitre', 'VenteTitre'])
      screen.root.querySelector(`#${id}`)?.classList.add('hidden');
  }
  drawSecurities(marketState.resumData_continu, 'Symbol BRVM', true);
}
/**
 * This and the segments below show prices exactly as stored, whatever decimals or grouping they
 * have.
 */
const RemplirObligation = () => drawSecurities(marketState.resumData_oblig, 'Mnémonique', false);
const RemplirSelection = () => drawSecurities(marketState.resumData_selection, 'Mnémonique', false);
const RemplirFixing = () => drawSecurities(marketState.resumData_fixing, 'Mnémonique', false);
const RemplirSec1 = () => drawSecurities(marketState.resumData_lg_sec32, 'Mnémonique', false);
const RemplirSec2 = () => drawSecurities(marketState.resumData_lg_sec33, 'Mnémonique', false);

function RemplirIndice(): void {
  if (!screen) return;
  const indices = marketState.resumData_indices;
  const template = screen.indexRow;
  const body = screen.table.ownerDocument.createDocumentFragment();
  for (const seg of indices) {
    // Renames the stored row, so it has to run before the title is read.
    renameGenericIndex(seg, 'TUNINDEX');
    const tr = template.cloneNode(true) as HTMLTableRowElement;
    const [first, second] = [tr.firstChild as HTMLElement, tr.lastChild as HTMLElement];
    setText(first.firstChild as HTMLElement, seg[SEG.Titre]!);
    setText(first.lastChild as HTMLElement, format(cellNumber(seg[SEG.Cours_veille]), 0, ' '));
    const line = second.firstChild as HTMLElement;
    setText(line, `${seg[SEG.Variation]!} (${seg[SEG.Variation_pctg]!}%)`);
    markTrend(line, seg[SEG.Variation_pctg]);
    setText(second.lastChild as HTMLElement, seg[SEG.Dernier_cours]!);
    body.append(tr);
  }
  replaceTable(header(['Indice boursier', 'Indice Veille'], ['Variation(%)', 'Dernier Indice']), body);
  const { root } = screen;
  // The table and the position are handed over, not the row's values, so the detail shows what the
  // table holds when it is opened.
  screen.tapRow = (tr) =>
    DetailDataIndice.call(
      root,
      tr.sectionRowIndex,
      InfoIndice(tr.cells[0]?.textContent ?? '', tr.sectionRowIndex, indices),
    );
}

/**
 * The id is that of the tab's button in the markup, while the type is both the stored choice and
 * the text shown to the user; they differ for the two secondary segments.
 */
const TABS: { id: string; type: MarketTab; fill: () => void }[] = [
  { id: 'continu', type: 'continu', fill: RemplirContinu },
  { id: 'obligation', type: 'obligation', fill: RemplirObligation },
  { id: 'selection', type: 'selection', fill: RemplirSelection },
  { id: 'indice', type: 'indice', fill: RemplirIndice },
  { id: 'fixing', type: 'fixing', fill: RemplirFixing },
  { id: 'ligsec32', type: 'ligne secondaire 32', fill: RemplirSec1 },
  { id: 'ligsec33', type: 'ligne secondaire 33', fill: RemplirSec2 },
];

function setType(type: MarketTab): void {
  // Stored even without a screen; only the visible name depends on one.
  marketState.TypeTitre = type;
  const name = screen?.root.querySelector('#NomType');
  if (name) setText(name, type);
}

function chooseTab(id: string): void {
  // An unknown id changes nothing, neither the stored type nor the drawing.
  const tab = TABS.find((t) => t.id === id);
  if (!tab || !screen) return;
  setType(tab.type);
  // Every button is set, which clears the mark from the tab chosen before.
  for (const button of screen.root.querySelectorAll('#tablemarche .sheet-button'))
    button.classList.toggle('active', button.id === id);
  tab.fill();
  show(el('tablemarche', screen.root), false);
}

function listenIn(
  store: DisposableStore,
  target: Element | null,
  handler: (event: Event) => void,
  type = 'click',
): void {
  // Tied to the screen's lifetime, so the listener goes when the screen is released.
  store.add(listen(target, type, handler));
}

/** Sets up the screen in its container: its controls, then the continuous segment. */
export function initMarche(context: ScreenContext): void {
  const { root, lifetime: store } = context;
  const table = root.querySelector<HTMLTableElement>('#MarketTable');
  // Returns before the module's screen is replaced, so a container without the table leaves
  // everything as it was.
  if (!table) return;
  const doc = root.ownerDocument;
  screen = {
    root,
    table,
    securityRow: templateRow(doc, SECURITY_ROW),
    indexRow: templateRow(doc, INDEX_ROW),
  };
  // Clears the reference only while it still belongs to this container. If another screen has
  // opened first, releasing the old one must not switch the new one off.
  store.add(toDisposable(() => (screen = screen?.root === root ? undefined : screen)));
  const byId = (id: string) => el(id, root);
  // One listener serves all rows, since rows are replaced with each drawing and would lose their
  // own.
  listenIn(store, table, (event) => {
    const tr = (event.target as Element).closest('tr');
    // Taps on the heading also find a row, but its parent is not a body.
    if (!tr || tr.parentElement?.tagName !== 'TBODY') return;
    // Looked up at the moment of the tap, so it is the action of the segment drawn last.
    screen?.tapRow?.(tr as HTMLTableRowElement);
  });
  for (const tab of TABS) listenIn(store, byId(tab.id), () => chooseTab(tab.id));
  listenIn(store, byId('segmentButton'), () => show(byId('tablemarche'), true));
  listenIn(store, byId('RetourModuleMarche'), (event) => {
    event.preventDefault();
    void OpenTileScreen.call('ModuleMarche', { keepFollowed: true, keepMenu: true });
  });
  mountAlertForm.call(context, 'detail');
  ControlInput.call(root, store);
  // Called directly and not through chooseTab, which would also re-mark the tab buttons and close
  // the segment sheet. It needs the screen assigned above.
  RemplirContinu();
  setType('continu');
}

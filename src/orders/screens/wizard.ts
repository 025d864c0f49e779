/** The six-step order wizard: steps, guards and resets, the security choice, amounts and the confirmation. */
import { DisposableStore, Slot } from '../../base/lifetimes';
import { el, listen, onTap, show } from '../../common/dom';
import { text } from './write';
import { format } from '../../common/format';
import type { ScreenContext } from '../../common/registry';
import { pageValues } from '../../common/session-state';
import { readCustomerData } from '../../common/customer-data';
import { get_mne_position } from '../../market/lookups';
import { marketState } from '../../market/state';
import { COL } from '../../market/types';
import { platform } from '../../platform';
import { OptionCompte } from '../../shell/operations';
import {
  amountValue,
  buyingPowerView,
  compoundedFactor,
  purchaseAmount,
  saleAmount,
  threeDecimals,
  type OrderType,
  type SideCode,
} from '../amount-rules';
import {
  bandCheck,
  inIndex,
  isRightsType,
  limitInForce,
  outOfThresholds,
  thresholdQuestion,
} from '../band-rules';
import { ONE } from '../decimal-rules';
import {
  defaultType,
  listRequest,
  offerNamed,
  offerOfMnemonic,
  SIDE_TYPES,
  typeFromSymbol as typeFromHandOff,
  type OfferRow,
} from '../offer-rules';
import {
  disclosedQuantityAlerts,
  marketOrderPrice,
  parityRound,
  quantityChecks,
  subscriptionRights,
} from '../order-rules';
import {
  accountTerms,
  buyingPowerSettled,
  ensureMoneyAccount,
  fetchOffers,
  fetchRightsHeld,
  requestBuyingPower,
  requestCotations,
  requestMarketState,
} from '../requests';
import { orderMarket, orderMoney, resetOrderMoney, wizardState as w } from '../state';
import {
  calcul_validite,
  choiceDates,
  defaultValidity,
  pickerBounds,
  subscriptionValidity,
} from '../validity-rules';
import { submitOrder } from './submission';
import './orders.css';

const SIDES: Record<string, SideCode> = { achat: 1, vente: 2, souscription: 3 };
const NO_TITLES = 'Pas de titres à afficher!';
const NO_SUBSCRIPTIONS = 'Pas de souscriptions à afficher!';
const UNKNOWN_SECURITY = "Il semble que ce titre n'est pas encore inscrit dans la bourse.Il n'y a pas donc";

let view: ScreenContext | undefined;
/** The validity field's mask and picker. */
const validityWidgets = new Slot();

const $ = <T extends HTMLElement = HTMLElement>(id: string): T | null => (view ? el<T>(id, view.root) : null);
const field = (id: string) => $<HTMLInputElement>(id);
const value = (id: string) => field(id)?.value ?? '';
const setValue = (id: string, next: string) => {
  const input = field(id);
  if (input) input.value = next;
};
const alert = (message: string) => void platform().webview.alert(message);
const each = (selector: string, write: (e: HTMLElement) => void) =>
  view?.root.querySelectorAll<HTMLElement>(selector).forEach(write);

export const wizardView = {
  get open() {
    return view !== undefined && !view.signal.aborted;
  },
};

// ---- Tabs ----

const tab = (n: number) => $(`litab${n}`);
const isLocked = (n: number) => tab(n)?.classList.contains('locked') ?? true;
const isDone = (n: number) => tab(n)?.classList.contains('done') ?? false;
const isShown = (n: number) => tab(n)?.classList.contains('shown') ?? false;
const lock = (n: number, locked: boolean) => tab(n)?.classList.toggle('locked', locked);
const markDone = (n: number, done: boolean) => tab(n)?.classList.toggle('done', done);
function lockFrom(first: number) {
  for (let n = first; n <= 6; n++) {
    lock(n, true);
    markDone(n, false);
  }
}

function showPanel(n: number): void {
  for (let i = 1; i <= 6; i++) {
    tab(i)?.classList.toggle('shown', i === n);
    show($(`panel${i}`), i === n);
  }
}

/** Opens a tab as the wizard does: its panel opening, then the panel. */
function openTab(n: number): void {
  const again = isShown(n);
  panelOpening(n, again);
  showPanel(n);
}

/** A tap on a tab: nothing when locked; a done tab goes back to its step with its reset. */
function tapTab(n: number): void {
  if (isLocked(n)) return;
  openTab(n);
  if (isDone(n) && n < 6) goBack(n);
}

function panelOpening(n: number, again: boolean): void {
  if (n === 2) {
    text($('Recap2'), w.Ordre);
    w.DetectModal = 'Ordre';
    void change_type_titre();
  } else if (n === 3) {
    text($('Recap3'), recap3());
    if (value('lb_qte') === '') setValue('lb_qte', '0');
    w.DetectModal = 'Quantite';
    copyFigures();
    if (w.var_Type_Ord === 3) verif_parite_sous();
  } else if (n === 4) {
    text($('Recap4'), recap4());
    if (again) {
      w.DetectModal = 'Prix';
      const limit = orderType() === 'Cours limité';
      enable('lb_cours', limit);
      for (const id of ['TypeOrdre1', 'TypeOrdre2', 'TypeOrdre3'])
        $<HTMLButtonElement>(id)!.disabled = w.var_Type_Ord === 3;
    }
  } else if (n === 5) {
    openValidityStep();
  }
}

const recap3 = () => `${w.Ordre} : ${w.nom_titre}`;
const recap4 = () => `${recap3()} ; Qté : ${value('lb_qte')}`;
const recap5 = () =>
  `${recap4()}; Prix : ${orderType() === 'Cours limité' ? value('lb_cours') : orderType()}`;

/** The figures of the quantity step copied to the validity step. */
function copyFigures(): void {
  const available = w.var_Type_Ord === 2 ? text$('lb_qte_dispo_vente') : text$('montant_disp_sicav');
  each('.Notif_dispo', (e) => text(e, available));
  text($('TitDispo5'), text$('TitMonDispo'));
  text($('lb_montant1'), text$('lb_montant'));
}
const text$ = (id: string) => $(id)?.textContent ?? '';

function goBack(n: number): void {
  const zero = () => ['lb_cours', 'lb_qte', 'lb_qte_devoilee'].forEach((id) => setValue(id, '0'));
  if (n === 1) {
    show($('BodyCotTitre'), false);
    show($('DS'), false);
    show($('Suivant'), false);
    setValue('cb_titre', '');
    zero();
    setShownPrice('0');
    w.lb_validite = 'Ordre jour';
    w.Ordre = '';
    lockFrom(2);
  } else if (n === 2) {
    show($('BodyCotTitre'), false);
    show($('Suivant'), true);
    selectDefaultType();
    setValue('cb_titre', '');
    zero();
    setShownPrice('0');
    w.lb_validite = 'Ordre jour';
    show($('DS'), false);
    lockFrom(3);
    void change_type_titre();
  } else if (n === 3) {
    zero();
    w.lb_validite = 'Ordre jour';
    lockFrom(4);
    show($('Suivant'), true);
    show($('BodyCotTitre'), true);
    change_titre();
    if (w.var_Type_Ord === 3) show($('DS'), w.code_Ds.trim() !== '');
  } else if (n === 4) {
    selectOrderType('Cours limité');
    setValue('lb_cours', w.cours_initial);
    w.lb_validite = 'Ordre jour';
    w.DetectModal = 'Prix';
    lockFrom(5);
    show($('Suivant'), true);
    show($('BodyCotTitre'), true);
    change_type_ordre();
  } else if (n === 5) {
    w.lb_validite = 'Ordre jour';
    checkChoice('choix1');
    lockFrom(6);
    show($('BodyCotTitre'), true);
    show($('Suivant'), true);
  }
  w.PositionOrdre = n;
}

// ---- Side, type and order type ----

const orderType = () => (value('cb_type_ordre') || 'Cours limité') as OrderType;
const selectedType = () => value('cb_type_titre');

function highlight(ids: string[], active?: string): void {
  for (const id of ids) $(id)?.classList.toggle('active', id === active);
}
const TYPE_BUTTONS = ['TypeTitre1', 'TypeTitre2', 'TypeTitre3', 'TypeTitre4', 'TypeTitre5'];
const ORDER_TYPE_BUTTONS = ['TypeOrdre1', 'TypeOrdre2', 'TypeOrdre3'];

/** `RemoveActiveButtons`. */
function RemoveActiveButtons(): void {
  highlight([...TYPE_BUTTONS, ...ORDER_TYPE_BUTTONS]);
}

function selectType(type: string): void {
  const select = $<HTMLSelectElement>('cb_type_titre');
  if (select) select.value = type;
  const button = TYPE_BUTTONS.find((id) => $(id)?.dataset.type === type);
  highlight(TYPE_BUTTONS, button);
}

function selectDefaultType(): void {
  RemoveActiveButtons();
  selectType(defaultType(w.var_Type_Ord));
}

function selectOrderType(type: OrderType): void {
  setValue('cb_type_ordre', type);
  highlight(
    ORDER_TYPE_BUTTONS,
    ORDER_TYPE_BUTTONS.find((id) => $(id)?.dataset.orderType === type),
  );
}

/** `etat_f_ordre`: the price mask, the side's summary box and the type choice. */
function etat_f_ordre(): void {
  const box = $('BodyCotTitre');
  if (!box) return;
  box.replaceChildren();
  if (w.Ordre !== '') {
    w.var_Type_Ord = SIDES[w.Ordre] ?? w.var_Type_Ord;
    const sale = w.var_Type_Ord === 2;
    box.append(
      cell(
        sale ? 'Quantité Disponible' : '',
        sale ? 'lb_qte_dispo_vente' : 'montant_disp_sicav',
        'TitMonDispo',
      ),
      cell(
        sale ? 'Quantité restante' : 'Montant à réserver ',
        sale ? 'lb_qte_rest_vente' : 'montant_reserv_sicav',
      ),
    );
  }
  show(box, false);
  ModifLabel();
}

function cell(title: string, valueId: string, titleId?: string): HTMLElement {
  const div = document.createElement('div');
  const label = document.createElement('span');
  label.className = 'label';
  if (titleId) label.id = titleId;
  label.textContent = title;
  const figure = document.createElement('b');
  figure.id = valueId;
  div.append(label, figure);
  return div;
}

/** `ModifLabel`: the type choice of the side. */
function ModifLabel(): void {
  const select = $<HTMLSelectElement>('cb_type_titre');
  if (!select) return;
  select.replaceChildren(
    ...SIDE_TYPES[w.var_Type_Ord].map(([type, label]) => {
      const option = document.createElement('option');
      option.value = type;
      option.textContent = label;
      return option;
    }),
  );
  show($('AfficheTypeTitre1'), w.var_Type_Ord !== 3);
  show($('AfficheTypeTitre2'), w.var_Type_Ord === 3);
}

function pressSide(id: 'achat' | 'vente' | 'souscription'): void {
  w.Ordre = id;
  w.var_Type_Ord = SIDES[id]!;
  setValue('cb_titre', '');
  setValue('lb_cours', '0');
  setValue('lb_qte_devoilee', '0');
  setShownPrice('0');
  w.lb_validite = 'Ordre jour';
  $('BodyInfoTitre')?.replaceChildren();
  $('BodyLimiteTitre')?.replaceChildren();
  show($('AchSous'), id === 'achat');
  show($('ClickVente'), id === 'vente');
  show($('ClickSous'), id === 'souscription');
  show($('Suivant'), true);
  // The type choice of the new side is in place before the step-1 transition selects its default type.
  ModifLabel();
  void Suivant();
  etat_f_ordre();
  void appel_etat_marche();
}

// ---- Security lists and choice ----

const sideList = (): OfferRow[] =>
  w.var_Type_Ord === 1 ? w.Array_Titre : w.var_Type_Ord === 2 ? w.Array_Titre_Vente : w.Array_Titre_Sousc;

/** `change_type_titre`: asks for the offers of the selected type; a superseded answer is dropped. */
async function change_type_titre(): Promise<void> {
  const atMarket = selectedType() === 'Actions Cotées';
  show($('TypeOrdre2'), atMarket);
  const option =
    $<HTMLSelectElement>('cb_type_ordre')?.querySelector<HTMLOptionElement>('option[value="ATP"]');
  if (option) option.disabled = !atMarket;
  const side = w.var_Type_Ord;
  const { method, type_titre } = listRequest(side, selectedType());
  const rows = await fetchOffers(side, method, type_titre);
  if (!rows || !wizardView.open) return;
  w.Array_Titre = w.var_Type_Ord === 1 ? rows : [];
  w.Array_Titre_Vente = w.var_Type_Ord === 2 ? rows : [];
  w.Array_Titre_Sousc = w.var_Type_Ord === 3 ? rows : [];
  RemplirReseachTable();
}

/** `RemplirReseachTable`: the search table, the completion and the sheets. */
function RemplirReseachTable(): void {
  const rows = sideList();
  w.ResearchTable = rows.map((row) => row.Nom_L);
  const input = field('cb_titre');
  if (w.var_Type_Ord === 1 || w.var_Type_Ord === 3) {
    const none = w.var_Type_Ord === 1 ? NO_TITLES : NO_SUBSCRIPTIONS;
    if (input) {
      input.disabled = rows.length === 0;
      input.placeholder = rows.length === 0 ? none : 'Veuillez saisir un titre';
      input.style.opacity = rows.length === 0 ? '0.4' : '1';
      if (rows.length === 0) input.value = '';
    }
  }
  if (w.var_Type_Ord === 2) fillSheet('filtre_titre', 'ClickVente', 'listventetitre', NO_TITLES);
  if (w.var_Type_Ord === 3) fillSheet('filtre_souscription', 'ClickSous', 'listsouscriptiontitre', NO_TITLES);
  const list = $('ListeTitres');
  list?.replaceChildren(
    ...w.ResearchTable.map((name) => {
      const option = document.createElement('option');
      option.value = name;
      return option;
    }),
  );
  change_titre();
}

function fillSheet(listId: string, buttonId: string, sheetId: string, none: string): void {
  const list = $(listId);
  const button = $<HTMLButtonElement>(buttonId);
  if (!list || !button) return;
  text(button, 'Choisir une valeur');
  button.dataset.empty = w.ResearchTable.length === 0 ? '1' : '';
  const names = w.ResearchTable.length ? w.ResearchTable : [none];
  list.replaceChildren(
    ...names.map((name) => {
      const choice = document.createElement('button');
      choice.type = 'button';
      choice.className = 'sheet-button';
      choice.textContent = name;
      if (w.ResearchTable.length) onTap(choice, () => chooseInSheet(name, buttonId, sheetId), view?.signal);
      return choice;
    }),
  );
}

function chooseInSheet(name: string, buttonId: string, sheetId: string): void {
  show($(sheetId), false);
  text($(buttonId), name);
  setValue('cb_titre', name);
  // A security chosen by the user: the mnemonic of an earlier hand-off no longer applies.
  w.symbole = '';
  change_titre();
}

/** `change_titre`: the chosen security's reference price, available quantity, subscription terms and amount. */
function change_titre(): void {
  w.nomTitreSel = value('cb_titre').trim();
  const rows = sideList();
  if (w.var_Type_Ord !== 3 && w.symbole && w.nomTitreSel && !offerNamed(rows, w.nomTitreSel)) {
    const row = offerOfMnemonic(rows, w.symbole);
    if (row) {
      w.nomTitreSel = row.Nom_L;
      w.nom_titre = row.Nom_L;
      setValue('cb_titre', row.Nom_L);
    }
  }
  if (w.var_Type_Ord === 1) {
    const row = offerNamed(rows, w.nomTitreSel);
    if (row) {
      w.cours_initial = row.price;
      setValue('lb_cours', row.price);
      setShownPrice(row.price);
    }
    change_type_ordre();
    void requestCotations(() => orderMoney.code_titre_array);
  } else if (w.var_Type_Ord === 2) {
    const row = offerNamed(rows, w.nomTitreSel);
    if (row) {
      w.qte_disponible_vente = row.available;
      w.cours_initial = String(Number(row.price.replace(/\s/g, '')) || 0);
    }
    w.lb_validite = orderMarket.date_validitee;
    setValue('lb_cours', w.cours_initial);
    setShownPrice(w.cours_initial);
  } else {
    applySubscriptionLine(offerNamed(rows, w.nom_titre || w.nomTitreSel));
  }
  calcul_montant();
}

function applySubscriptionLine(row: OfferRow | undefined): void {
  if (row) {
    w.cours_initial = row.price;
    setValue('lb_cours', row.price);
    setShownPrice(row.price);
    w.lb_validite = subscriptionValidity(row.date_fin);
    if (row.codeDS.trim()) {
      // Rights of another line are never counted: none are held until the answer says so.
      Object.assign(w, { Qte_cr: row.qu_cr, Qte_db: row.Qu_Deb, code_Ds: row.codeDS, Qte_sk: 0 });
      void fetchRightsHeld(row.code).then((held) => {
        if (held === undefined || !wizardView.open) return;
        w.Qte_sk = held;
        text($('stock_ds'), String(held));
        text($('nb_ds'), `${held}/${held}`);
        show($('DS'), true);
      });
    } else {
      w.code_Ds = '';
      show($('DS'), false);
    }
  }
  change_type_ordre();
}

/** `RemplirTitre`: confirms the security of the field, its information windows and a first validity. */
function RemplirTitre(): void {
  w.DetectModal = 'Ordre';
  const name = value('cb_titre');
  if (selectedType() && name.trim() !== '') {
    void change_type_titre();
    w.typetitre = selectedType();
    w.nom_titre = name.trim();
    // The mnemonic of the row the field names; a hand-off's own mnemonic otherwise.
    w.symbole = offerNamed(sideList(), name)?.Nom_C || w.symbole;
    const at = w.symbole ? get_mne_position(w.symbole) : -1;
    fillSecurityWindows(at);
    w.lb_validite = defaultValidity(today(), orderMarket.etat_marche);
  } else if (field('cb_titre')?.placeholder === NO_TITLES) {
    alert(
      "Il semble qu'il n'y a pas de titres à sélectionner dans ce cas, veuillez resaisir l'ordre ET/OU le type du titre!",
    );
  }
}

function fillSecurityWindows(at: number): void {
  const info = $('BodyInfoTitre');
  const limits = $('BodyLimiteTitre');
  const row = marketState.resumData_All[at];
  if (!row) {
    text(info, `${UNKNOWN_SECURITY} d'informations à afficher pour ce titre!`);
    text(limits, `${UNKNOWN_SECURITY} de limites à afficher pour ce titre!`);
    return;
  }
  show($('BodyCotTitre'), true);
  const number = (cell: string | undefined) =>
    cell ? format(Number(cell.replace(/\s/g, '')), 0, ' ') : '--';
  info?.replaceChildren(
    figure('dernexec', number(row[COL.Dernier_cours]), 'Derniére Transaction'),
    figure('variation', `${row[COL.Variation] ?? ''}/${row[COL.Variation_pctg] ?? ''}`, 'Variation du jour'),
    figure('bashaut', `${row[COL.Seuil_bas] ?? ''}/${row[COL.Seuil_haut] ?? ''}`, 'Bas/Haut'),
    figure('cmp', number(row[COL.cmp]), 'CMP'),
  );
  const table = document.createElement('table');
  const head = table.createTHead().insertRow();
  for (const title of ['Nb Achat', 'Qté Achat', 'Cours Achat', 'Cours Vente', 'Qté Vente', 'Nb Vente'])
    head.append(Object.assign(document.createElement('th'), { textContent: title }));
  const body = table.createTBody();
  for (const level of (marketState.LIM5_1[at] ?? []).slice(0, 5)) {
    const tr = body.insertRow();
    for (const cellText of level)
      Object.assign(tr.insertCell(), { textContent: String(cellText ?? '') }).style.textAlign = 'right';
  }
  limits?.replaceChildren(table);
}

function figure(id: string, shown: string, label: string): HTMLElement {
  const div = document.createElement('div');
  const b = document.createElement('b');
  b.id = id;
  b.textContent = shown;
  const span = document.createElement('span');
  span.className = 'label';
  span.textContent = label;
  div.append(b, span);
  return div;
}

const today = () => new Date(platform().clock.now());

// ---- Quantity, order type, amount ----

function setShownPrice(price: string): void {
  each('.Notif_cours', (e) => text(e, price));
}
const shownPrice = () => view?.root.querySelector('.Notif_cours')?.textContent ?? '';

function enable(id: string, enabled: boolean): void {
  const input = field(id);
  if (!input) return;
  input.disabled = !enabled;
  input.style.opacity = enabled ? '1' : '0.4';
}

/** `change_type_ordre`: what the order type fixes. */
function change_type_ordre(): void {
  if (w.var_Type_Ord === 3) {
    lock(4, true);
    lock(5, true);
  } else if (orderType() === 'ATP' || orderType() === 'OUV') {
    enable('lb_qte_devoilee', false);
    enable('lb_cours', false);
    setValue('lb_cours', marketOrderPrice(w.cours_initial));
    setValue('lb_qte_devoilee', '0');
    void requestCotations(() => orderMoney.code_titre_array);
  } else {
    enable('lb_qte_devoilee', true);
    enable('lb_cours', true);
    setValue('lb_cours', shownPrice());
  }
  if (w.var_Type_Ord === 2) change_quantite();
  calcul_montant();
}

/** `change_quantite`: amounts, the sale's cap and the rights used, after a quantity or price change. */
function change_quantite(): void {
  if (value('lb_qte_devoilee') === '') setValue('lb_qte_devoilee', '0');
  if (w.var_Type_Ord === 1) calcul_montant();
  else if (w.var_Type_Ord === 3) {
    if (w.code_Ds.trim()) {
      const rights = subscriptionRights(value('lb_qte'), w.Qte_cr, w.Qte_db, w.Qte_sk);
      Object.assign(w, { Qte_utc: rights.used, Qte_Res: rights.left });
      const nb = $('nb_ds');
      text(nb, `${w.Qte_sk}/${rights.left}`);
      if (nb) nb.style.color = rights.left < 0 ? 'red' : 'black';
    }
    calcul_montant();
  } else {
    writeSale('0.000');
  }
  if (value('lb_qte_devoilee') !== '0') change_quantite_devoilee();
}

function writeSale(emptyAmount: '0' | '0.000'): void {
  const figures = saleAmount({
    quantity: value('lb_qte'),
    price: value('lb_cours'),
    available: w.qte_disponible_vente,
    nonDepositary: accountTerms().nonDepositary,
    emptyAmount,
  });
  if (figures.cappedQuantity !== undefined) setValue('lb_qte', figures.cappedQuantity);
  text($('lb_montant'), figures.amount);
  if (figures.available !== undefined) text($('lb_qte_dispo_vente'), figures.available);
  if (figures.remaining !== undefined) text($('lb_qte_rest_vente'), figures.remaining);
}

function change_quantite_devoilee(): void {
  if (w.DetectModal !== 'Quantite') return;
  const disclosed = Number(value('lb_qte_devoilee')) || 0;
  for (const message of disclosedQuantityAlerts(disclosed, Number(value('lb_qte')) || 0)) alert(message);
}

function verif_parite_sous(): void {
  if (!w.code_Ds.trim()) return;
  const rounded = parityRound(value('lb_qte'), w.Qte_cr);
  if (rounded === undefined) return;
  setValue('lb_qte', rounded);
  change_quantite();
}

/** `calcul_montant`: the amount of the side and order type, then the buying power. */
function calcul_montant(): void {
  ensureMoneyAccount();
  if (w.var_Type_Ord === 2) writeSale('0');
  else {
    const type = orderType();
    let factor = ONE;
    if (w.var_Type_Ord === 1 && type !== 'Cours limité') {
      const row = offerNamed(w.Array_Titre, w.nom_titre);
      if (row) orderMoney.code_titre_array = row.code;
      const result = compoundedFactor({
        firstDay: orderMarket.date_validitee,
        validity: w.lb_validite,
        code: orderMoney.code_titre_array,
        cotations: orderMoney.Array_Cotation,
        taux: orderMarket.taux,
      });
      factor = result.factor;
      orderMoney.Array_final = result.days;
    }
    const side = w.var_Type_Ord as 1 | 3;
    const orderKind = side === 3 ? 'Cours limité' : type;
    text(
      $('lb_montant'),
      purchaseAmount({
        side,
        orderType: orderKind,
        quantity: value('lb_qte'),
        price: value('lb_cours'),
        frais: accountTerms().frais,
        factor,
      }),
    );
    if (side === 3) {
      const row = offerNamed(w.Array_Titre_Sousc, w.nom_titre || value('cb_titre'));
      if (row) orderMoney.code_titre_array = row.code;
    }
  }
  calcul_sicav();
}

function calcul_sicav(): Promise<void> {
  return requestBuyingPower(
    () => (wizardView.open ? text$('lb_montant') : '0'),
    () => {
      if (!wizardView.open) return;
      if (w.var_Type_Ord !== 2) {
        const shown = buyingPowerView(orderMoney.disp);
        const disp = $('montant_disp_sicav');
        text(disp, shown.text);
        if (disp) disp.style.color = shown.positive ? 'green' : 'red';
        text($('TitMonDispo'), shown.title);
        text($('montant_reserv_sicav'), threeDecimals(amountValue(text$('lb_montant'))));
      }
      if (w.DetectModal === 'Quantite' || w.DetectModal === 'Validite') {
        each('.Notif_TitMonDispo', (e) => text(e, text$('TitMonDispo')));
        each('.Notif_dispo', (e) =>
          text(e, w.var_Type_Ord === 2 ? text$('lb_qte_dispo_vente') : text$('montant_disp_sicav')),
        );
        text($('lb_montant1'), text$('lb_montant'));
      }
    },
  );
}

// ---- Market state and validity ----

async function appel_etat_marche(): Promise<void> {
  if (!(await requestMarketState()) || !wizardView.open) return;
  const input = field('calculchoix7');
  if (!input || !view) return;
  const { widgets } = platform();
  // One mask and one picker on the field, their bounds from the latest market state.
  validityWidgets.clear();
  const held = new DisposableStore();
  held.add(widgets.dateMask(input));
  held.add(
    widgets.datePicker(input, {
      ...pickerBounds(today(), orderMarket.date_validitee),
      noWeekends: true,
      onPick: (d) => (w.lb_validite = d),
    }),
  );
  validityWidgets.set(held);
}

function checkedChoice(): string {
  return view?.root.querySelector<HTMLInputElement>('input[name="validite"]:checked')?.value ?? 'choix1';
}

function checkChoice(choice: string): void {
  view?.root
    .querySelectorAll<HTMLInputElement>('input[name="validite"]')
    .forEach((radio) => (radio.checked = radio.value === choice));
}

function choiceDate(choice: string): string {
  const dates = w.choiceDates;
  if (choice === 'choix7') return value('calculchoix7');
  if (!dates) return '';
  return choice === 'choix2' ? dates.week : choice === 'choix3' ? dates.month : dates.day;
}

function checkValidity(): void {
  const checked = calcul_validite(orderMarket.date_validitee, w.lb_validite, marketState.mkt_state);
  w.lb_validite = checked.validity;
  if (checked.count !== undefined) orderMarket.number_day_valid = checked.count;
  calcul_montant();
}

/** The validity step's opening: the chosen validity checked, the choice dates written into the sheet. */
function openValidityStep(): void {
  text($('Recap5'), recap5());
  w.lb_validite = choiceDate(checkedChoice());
  checkValidity();
  w.DetectModal = 'Validite';
  const dates = choiceDates(today(), marketState.mkt_state);
  w.choiceDates = dates;
  text($('choixvalidite1'), `Ordre jour (${dates.day} )`);
  text($('choixvalidite2'), `Une semaine ( ${dates.week} )`);
  text($('choixvalidite3'), `Un mois ( ${dates.month} )`);
  copyFigures();
}

function pressChoice(button: HTMLElement): void {
  const choice = button.dataset.choice ?? 'choix1';
  checkChoice(choice);
  text($('BtValidite'), button.textContent ?? '');
  const dateField = field('calculchoix7');
  dateField?.classList.toggle('transparent', choice !== 'choix7');
  show($('listvalidite'), false);
  if (choice === 'choix7') setValue('calculchoix7', orderMarket.date_validitee);
  else setValue('calculchoix7', '');
  w.lb_validite = choiceDate(choice);
  checkValidity();
}

export const dayOrderDate = () => choiceDates(today(), marketState.mkt_state).day;

// ---- Steps ----

/** "Suivant": the transition of the current step. */
async function Suivant(): Promise<void> {
  switch (w.PositionOrdre) {
    case 1:
      return Suivant1();
    case 2:
      return Suivant2();
    case 3:
      return Suivant3();
    case 4:
      return Suivant4();
    case 5:
      return Suivant5();
  }
}

function Suivant1(): void {
  if (!w.Ordre) return alert("Veuillez choisir l'ordre");
  selectDefaultType();
  markDone(1, true);
  lock(2, false);
  openTab(2);
  w.PositionOrdre = 2;
}

async function Suivant2(): Promise<void> {
  if (isShown(3)) {
    w.lb_validite = 'Ordre jour';
    return Suivant3();
  }
  RemplirTitre();
  if (w.nom_titre === '') {
    if (field('cb_titre')?.placeholder !== NO_TITLES) alert('Veuillez choisir un titre');
    return;
  }
  if (!w.ResearchTable.includes(w.nom_titre.trim()))
    return alert('Veuillez vérifier que vous avez choisi un titre existant dans la liste');
  markDone(2, true);
  lock(3, false);
  enable('lb_qte_devoilee', w.var_Type_Ord !== 3);
  if (w.var_Type_Ord === 3) show($('DS'), w.code_Ds.trim() !== '');
  openTab(3);
  w.PositionOrdre = 3;
}

async function Suivant3(): Promise<void> {
  if (!(await pre_control_valid())) return;
  if (w.var_Type_Ord !== 3) {
    selectOrderType('Cours limité');
    markDone(3, true);
    lock(4, false);
    openTab(4);
    w.PositionOrdre = 4;
    return;
  }
  markDone(3, true);
  lock(6, false);
  show($('BodyCotTitre'), false);
  show($('DS'), false);
  show($('Suivant'), false);
  openTab(6);
  w.PositionOrdre = 6;
  ClickResumOrd();
}

async function Suivant4(): Promise<void> {
  if (!(await pre_control_valid())) return;
  text($('BtValidite'), `Ordre jour (${dayOrderDate()})`);
  markDone(4, true);
  lock(5, false);
  openTab(5);
  setShownPrice(value('lb_cours'));
  w.PositionOrdre = 5;
}

async function Suivant5(): Promise<void> {
  if (affich_variation_prix()) {
    markDone(5, true);
    lock(6, false);
    show($('BodyCotTitre'), false);
    openTab(6);
    show($('Suivant'), false);
    w.PositionOrdre = 6;
    ClickResumOrd();
    return;
  }
  // Back on the price step with the limit order and the reference price.
  if (await pre_control_valid()) {
    openTab(4);
    goBack(4);
  }
}

// ---- Checks ----

/** `pre_control_valid`: the quantity checks once the buying power of the amount shown has come. */
async function pre_control_valid(): Promise<boolean> {
  await buyingPowerSettled();
  if (!wizardView.open) return false;
  const customer = readCustomerData();
  const cin = String(customer?.CIN ?? '');
  const outcome = quantityChecks({
    side: w.var_Type_Ord,
    quantity: value('lb_qte'),
    price: value('lb_cours'),
    disp: orderMoney.disp,
    available: w.qte_disponible_vente,
    nonDepositary: accountTerms().nonDepositary,
    cin,
    rightsCode: w.code_Ds,
    rightsLeft: w.Qte_Res,
    step: w.PositionOrdre,
  });
  if (!outcome.ok) {
    alert(outcome.message);
    if (outcome.then === 'focus-quantity') field('lb_qte')?.focus();
    if (outcome.then === 'quantity-zero') setValue('lb_qte', '0');
    if (outcome.then === 'price-reference') setValue('lb_cours', w.cours_initial);
    if (outcome.then === 'quantity-zero' || outcome.then === 'price-reference') change_quantite();
    return false;
  }
  if (w.var_Type_Ord === 3) {
    if (w.DetectModal === 'Resume') void sendOrder();
    w.quantitedevoilee = value('lb_qte_devoilee');
    return true;
  }
  if (!accountTerms().nonDepositary || w.var_Type_Ord === 1) w.quantitedevoilee = value('lb_qte_devoilee');
  Seuil_Bas_Haut();
  return true;
}

const baseLimit = () =>
  inIndex(offerNamed(sideList(), w.nom_titre)?.isTunindex20)
    ? orderMarket.max_variation20
    : orderMarket.max_variation;

/** The price band; on false the reference price is back in the price field. */
function bandOutcome() {
  orderMarket.variation_limite = limitInForce({
    validity: w.lb_validite,
    minimum: orderMarket.date_validitee,
    base: baseLimit(),
    variation: orderMarket.variation,
    newQuotation: orderMoney.nouv_taux_cota,
    previous: orderMarket.variation_limite,
  });
  return bandCheck(value('lb_cours'), w.cours_initial, orderMarket.variation_limite);
}

/** `affich_variation_prix`: true when the price may go on. */
function affich_variation_prix(): boolean {
  if (isRightsType(selectedType())) return true;
  const band = bandOutcome();
  if (band.kind === 'in') return true;
  alert(band.message);
  setValue('lb_cours', w.cours_initial);
  return false;
}

/** `Seuil_Bas_Haut`: the security code from the shown security's offer row, then the thresholds question. */
function Seuil_Bas_Haut(): void {
  const row = offerNamed(sideList(), w.nom_titre);
  if (row) orderMoney.code_titre_array = row.code;
  const at = row ? get_mne_position(row.Nom_C.trim()) : -1;
  const market = marketState.resumData_All[at];
  const low = market?.[COL.Seuil_bas]?.replace(/\s/g, '') || '0';
  const high = market?.[COL.Seuil_haut]?.replace(/\s/g, '') || '0';
  const out = outOfThresholds({
    type: selectedType(),
    etatMarche: orderMarket.etat_marche,
    validity: w.lb_validite,
    today: today(),
    low,
    high,
    price: value('lb_cours'),
  });
  if (!out) return inRange();
  platform().webview.busy.reset();
  void platform()
    .webview.confirm(thresholdQuestion(low, high), { buttons: ['Annuler', 'Continuer'] })
    .then((answer) => {
      if (answer === 'Continuer') return inRange();
      alert('Veuillez vérifier alors le prix du titre');
      confirmEnabled(true);
    });
}

function inRange(): void {
  if (w.DetectModal === 'Prix') setShownPrice(value('lb_cours'));
  else if (w.DetectModal === 'Resume') void sendOrder();
}

// ---- Confirmation ----

/** `ClickResumOrd`: the confirmation rows. */
function ClickResumOrd(): void {
  w.DetectModal = 'Resume';
  if (!w.lb_validite || w.lb_validite === 'Ordre jour') w.lb_validite = dayOrderDate();
  const type = orderType();
  const sub = w.var_Type_Ord === 3;
  text($('ResCompte'), `N° ${readCustomerData()?.CPT ?? ''}`);
  text($('ResOrdre'), ['Achat', 'Vente', 'Souscription'][w.var_Type_Ord - 1]);
  text($('ResTypeTitre'), w.typetitre);
  text($('ResTitre'), w.nom_titre);
  text($('ResQte'), value('lb_qte'));
  text($('ResQteDev'), w.quantitedevoilee);
  text($('ResTypeOrdre'), type === 'ATP' ? 'Marché' : type === 'OUV' ? 'Meilleure limite' : type);
  text($('ResCours'), sub || type === 'Cours limité' ? value('lb_cours') : '--');
  text($('ResMontant'), text$('lb_montant'));
  text($('ResValidite'), w.lb_validite);
  show($('RowQteDev'), !sub);
  show($('RowTypeOrdre'), !sub);
}

function confirmEnabled(enabled: boolean): void {
  const button = $<HTMLButtonElement>('ConfirmerOrdre');
  if (button) button.disabled = !enabled;
}

/** "Confirmer": the band, the checks and the thresholds; any reset refills the summary before the next try. */
async function calcul_variation_max(): Promise<void> {
  confirmEnabled(false);
  const refill = async () => {
    await calcul_sicav();
    if (!wizardView.open) return;
    ClickResumOrd();
    confirmEnabled(true);
  };
  if (!isRightsType(selectedType()) && bandOutcome().kind !== 'in') {
    setValue('lb_cours', w.cours_initial);
    calcul_montant();
    return refill();
  }
  const before = [value('lb_qte'), value('lb_cours')].join('|');
  const passed = await pre_control_valid();
  if (!passed) {
    if ([value('lb_qte'), value('lb_cours')].join('|') !== before) return refill();
    confirmEnabled(true);
  }
}

async function sendOrder(): Promise<void> {
  if (!orderMoney.powerKnown && w.var_Type_Ord !== 2) {
    alert('Problème de communication avec le serveur');
    confirmEnabled(true);
    return;
  }
  const accepted = await submitOrder({
    side: w.var_Type_Ord,
    type: selectedType(),
    orderType: w.var_Type_Ord === 3 ? 'Cours limité' : orderType(),
    shownName: w.nom_titre,
    offers: sideList(),
    quantity: value('lb_qte'),
    price: value('lb_cours'),
    amount: text$('lb_montant'),
    validity: w.lb_validite,
    disclosed: value('lb_qte_devoilee'),
  });
  if (!accepted && wizardView.open) confirmEnabled(true);
}

function AnnulerOrdre(): void {
  if (w.var_Type_Ord !== 3) {
    show($('Suivant'), true);
    markDone(6, false);
    lock(5, false);
    tapTab(5);
    return;
  }
  lock(3, false);
  enable('lb_qte_devoilee', false);
  tapTab(3);
}

// ---- Opening ----

/** `initPasserORDER`: a fresh wizard at step 1; the money of an earlier order is forgotten. */
export function initPasserORDER(_unused?: number): void {
  resetOrderMoney(pageValues.compte_client);
  w.Ordre = '';
  w.nomTitreSel = '';
  w.symbole = '';
  etat_f_ordre();
  void appel_etat_marche();
  w.PositionOrdre = 1;
}

/** The order page's init: its listeners, the fresh page, then step 1 or the pending hand-off. */
export function initOrderPage(context: ScreenContext): void {
  view = context;
  const { signal } = context;
  context.lifetime.add(validityWidgets);
  w.nom_titre = '';
  w.choiceDates = undefined;
  showPanel(1);
  lockFrom(2);
  bindWizard(signal);
  const lb = field('lb_cours');
  if (lb) context.lifetime.add(platform().widgets.numberMask(lb, { decimals: 2, groupSeparator: ' ' }));
  const qte = field('lb_qte');
  if (qte) context.lifetime.add(platform().widgets.numberMask(qte, { decimals: 0, groupSeparator: '' }));
  const handOff = w.pendingHandOff;
  w.pendingHandOff = undefined;
  if (handOff) runHandOff(handOff);
  else initPasserORDER(4);
}

function bindWizard(signal: AbortSignal): void {
  for (let n = 1; n <= 6; n++) onTap($(`litab${n}`)?.querySelector('a') ?? null, () => tapTab(n), signal);
  for (const id of ['achat', 'vente', 'souscription'] as const) onTap($(id), () => pressSide(id), signal);
  for (const id of TYPE_BUTTONS)
    onTap(
      $(id),
      () => {
        selectType($(id)?.dataset.type ?? '');
        setValue('cb_titre', '');
        w.symbole = '';
        void change_type_titre();
      },
      signal,
    );
  for (const id of ORDER_TYPE_BUTTONS)
    onTap(
      $(id),
      () => {
        selectOrderType(($(id)?.dataset.orderType ?? 'Cours limité') as OrderType);
        change_type_ordre();
      },
      signal,
    );
  onTap($('RetourOrdre'), () => void OptionCompte.call(), signal);
  onTap($('Suivant'), () => void Suivant(), signal);
  onTap($('AnnulerOrdre'), AnnulerOrdre, signal);
  onTap($('ConfirmerOrdre'), () => void calcul_variation_max(), signal);
  onTap($('ClickVente'), () => $('ClickVente')?.dataset.empty || show($('listventetitre'), true), signal);
  onTap(
    $('ClickSous'),
    () => $('ClickSous')?.dataset.empty || show($('listsouscriptiontitre'), true),
    signal,
  );
  onTap($('BtValidite'), () => show($('listvalidite'), true), signal);
  onTap($('BtInfoTitre'), () => show($('InfoTitreSheet'), true), signal);
  onTap($('BtLimiteTitre'), () => show($('LimiteTitreSheet'), true), signal);
  view?.root
    .querySelectorAll<HTMLElement>('[data-close]')
    .forEach((b) => onTap(b, () => show(b.closest('.sheet'), false), signal));
  view?.root
    .querySelectorAll<HTMLElement>('#listvalidite [data-choice]')
    .forEach((b) => onTap(b, () => pressChoice(b), signal));
  bindFields(signal);
}

function bindFields(signal: AbortSignal): void {
  const name = field('cb_titre');
  listen(
    name,
    'click',
    () => {
      setValue('cb_titre', '');
      w.symbole = '';
      change_titre();
    },
    { signal },
  );
  listen(name, 'change', () => change_titre(), { signal });
  for (const id of ['lb_qte', 'lb_qte_devoilee']) {
    const input = field(id);
    listen(input, 'keyup', () => (id === 'lb_qte' ? change_quantite() : change_quantite_devoilee()), {
      signal,
    });
    listen(input, 'input', () => (id === 'lb_qte' ? change_quantite() : change_quantite_devoilee()), {
      signal,
    });
    listen(input, 'focus', () => input?.value === '0' && setValue(id, ''), { signal });
    listen(input, 'blur', () => input?.value === '' && setValue(id, '0'), { signal });
  }
  listen(field('lb_cours'), 'input', () => change_quantite(), { signal });
  const dateField = field('calculchoix7');
  listen(dateField, 'change', () => (w.lb_validite = value('calculchoix7')), { signal });
  listen(
    dateField,
    'blur',
    () => {
      if (!/^\d{2}\/\d{2}\/\d{4}$/.test(value('calculchoix7')))
        setValue('calculchoix7', orderMarket.date_validitee);
    },
    { signal },
  );
}

/** The hand-off's road once the order page is in place: side, type, security, then the quantity step. */
function runHandOff(handOff: NonNullable<typeof w.pendingHandOff>): void {
  resetOrderMoney(pageValues.compte_client);
  w.PositionOrdre = 1;
  pageValues.DetectInterface = 'passordre';
  pressSide(handOff.side);
  selectType(typeFromHandOff(handOff.symbol));
  setValue('cb_titre', handOff.security);
  w.nom_titre = handOff.symbol;
  w.symbole = handOff.mnemonic;
  RemplirTitre();
  lock(2, false);
  lock(3, false);
  markDone(1, true);
  markDone(2, true);
  openTab(3);
}

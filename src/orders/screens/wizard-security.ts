/** The security types of the side, the offer lists, the chosen security and its information windows. */
import { onTap, show, textElement, make } from '../../common/dom';
import { setText as text } from '../../common/markup';
import { decimalOrZero, plainText } from '../../common/decimal';
import { formatDecimal } from '../../common/format';
import { get_mne_position, LIM5_1 } from '../../market/store/lookups';
import { marketState } from '../../market/store/state';
import { COL } from '../../market/store/types';
import type { OrderType } from '../amount-rules';
import { defaultType, listRequest, offerNamed, offerOfMnemonic, SIDE_TYPES } from '../offer-rules';
import type { OfferRow } from '../offer-rules';
import { fetchOffers, fetchRightsHeld, requestCotations } from '../requests';
import { orderMarket, orderMoney, wizardState as w } from '../state';
import { defaultValidity, subscriptionValidity } from '../validity-rules';
import {
  $,
  NO_SUBSCRIPTIONS,
  NO_TITLES,
  ORDER_TYPE_BUTTONS,
  SIDES,
  TYPE_BUTTONS,
  UNKNOWN_SECURITY,
  alert,
  currentView,
  field,
  highlight,
  selectedType,
  setShownPrice,
  setPrice,
  setValue,
  sideList,
  today,
  value,
  wizardView,
} from './wizard-view';
import { calcul_montant, change_type_ordre } from './wizard-amount';

/** `RemoveActiveButtons`. */
function RemoveActiveButtons(): void {
  highlight([...TYPE_BUTTONS, ...ORDER_TYPE_BUTTONS]);
}

/**
 * Setting a select from code fires no change event, so the caller has to load the offers itself.
 * The options must already be those of the side, as ModifLabel fills them, or the select ends up
 * with no value.
 */
export function selectType(type: string): void {
  const select = $<HTMLSelectElement>('cb_type_titre');
  if (select) select.value = type;
  const button = TYPE_BUTTONS.find((id) => $(id)?.dataset.type === type);
  highlight(TYPE_BUTTONS, button);
}

export function selectDefaultType(): void {
  RemoveActiveButtons();
  // The default depends on the side, so var_Type_Ord has to be set beforehand.
  selectType(defaultType(w.var_Type_Ord));
}

/**
 * This sets the value and the highlighted button only; the effects on price and quantity fields
 * come from change_type_ordre, which the caller runs.
 */
export function selectOrderType(type: OrderType): void {
  setValue('cb_type_ordre', type);
  highlight(
    ORDER_TYPE_BUTTONS,
    ORDER_TYPE_BUTTONS.find((id) => $(id)?.dataset.orderType === type),
  );
}

/** `etat_f_ordre`: the price mask, the side's summary box and the type choice. */
export function etat_f_ordre(): void {
  const box = $('BodyCotTitre');
  if (!box) return;
  // The old cells are removed first, so the ids of the previous side do not linger beside the new
  // ones.
  box.replaceChildren();
  // An empty Ordre leaves the box empty and the side as it was; a key absent from SIDES also keeps
  // the current side.
  if (w.Ordre !== '') {
    w.var_Type_Ord = SIDES[w.Ordre] ?? w.var_Type_Ord;
    const sale = w.var_Type_Ord === 2;
    // The ids chosen here decide who fills the cells: writeSale writes the two sale quantities,
    // calcul_sicav the two money figures. The first label is blank outside a sale because
    // calcul_sicav supplies that title with the buying power.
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
  // The box stays hidden until fillSecurityWindows finds a market row for the security.
  show(box, false);
  // Called after the side is settled, since the list of types is read from var_Type_Ord.
  ModifLabel();
}

/** A label and its figure, kept apart on one line. */
export function cell(title: string, valueId: string, titleId?: string): HTMLElement {
  // The figure starts empty and is found later by its id, so a valueId may be on screen only once.
  const div = make('div');
  div.className = 'line';
  const label = make('span');
  label.className = 'label';
  if (titleId) label.id = titleId;
  label.textContent = title;
  const figure = make('b');
  figure.className = 'value';
  figure.id = valueId;
  div.append(label, figure);
  return div;
}

/** `ModifLabel`: the type choice of the side. */
export function ModifLabel(): void {
  const select = $<HTMLSelectElement>('cb_type_titre');
  if (!select) return;
  // Replacing the options discards the earlier choice, so a type has to be selected again
  // afterwards.
  select.replaceChildren(
    ...SIDE_TYPES[w.var_Type_Ord].map(([type, label]) => {
      const option = make('option');
      option.value = type;
      option.textContent = label;
      return option;
    }),
  );
  // The two blocks exclude each other: the first serves purchases and sales, the second
  // subscriptions.
  show($('AfficheTypeTitre1'), w.var_Type_Ord !== 3);
  show($('AfficheTypeTitre2'), w.var_Type_Ord === 3);
}

/** `change_type_titre`: asks for the offers of the selected type; a superseded answer is dropped. */
export async function change_type_titre(): Promise<void> {
  const atMarket = selectedType() === 'Actions Cotées';
  show($('TypeOrdre2'), atMarket);
  const option =
    $<HTMLSelectElement>('cb_type_ordre')?.querySelector<HTMLOptionElement>('option[value="ATP"]');
  // The 'ATP' order type can be chosen for 'Actions Cotées' only.
  if (option) option.disabled = !atMarket;
  const side = w.var_Type_Ord;
  const { method, type_titre } = listRequest(side, selectedType());
  const rows = await fetchOffers(side, method, type_titre);
  // No answer, or a closed wizard, leaves lists and choice as they are. An empty array is still an
  // answer: it goes on and empties them.
  if (!rows || !wizardView.open) return;
  // Only the current side keeps rows; the other two lists are emptied so that no offers of an
  // earlier side remain.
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
    // This text becomes the placeholder of the disabled field, and RemplirTitre later tests for
    // NO_TITLES there to explain why nothing can be chosen.
    const none = w.var_Type_Ord === 1 ? NO_TITLES : NO_SUBSCRIPTIONS;
    if (input) {
      input.disabled = rows.length === 0;
      input.placeholder = rows.length === 0 ? none : 'Veuillez saisir un titre';
      input.style.opacity = rows.length === 0 ? '0.4' : '1';
      if (rows.length === 0) input.value = '';
    }
  }
  // Sales and subscriptions also choose from a sheet of buttons, filled from the same names as the
  // completion list.
  if (w.var_Type_Ord === 2) fillSheet('filtre_titre', 'ClickVente', 'listventetitre', NO_TITLES);
  if (w.var_Type_Ord === 3) fillSheet('filtre_souscription', 'ClickSous', 'listsouscriptiontitre', NO_TITLES);
  const list = $('ListeTitres');
  list?.replaceChildren(
    ...w.ResearchTable.map((name) => {
      const option = make('option');
      option.value = name;
      return option;
    }),
  );
  // The new rows may carry another price or quantity, or lack the chosen security, so the choice
  // is worked out again.
  change_titre();
}

function fillSheet(listId: string, buttonId: string, sheetId: string, none: string): void {
  const list = $(listId);
  const button = $<HTMLButtonElement>(buttonId);
  if (!list || !button) return;
  text(button, 'Choisir une valeur');
  // The flag is '1' when there is nothing to choose. The sheet then holds one button with the
  // explanatory text, which gets no tap handler below.
  button.dataset.empty = w.ResearchTable.length === 0 ? '1' : '';
  const names = w.ResearchTable.length ? w.ResearchTable : [none];
  list.replaceChildren(
    ...names.map((name) => {
      const choice = textElement('button', 'sheet-button', name);
      choice.type = 'button';
      // The view's signal is handed over with the handler, which ties the listener to the view
      // that is current when the sheet is filled.
      if (w.ResearchTable.length)
        onTap(choice, () => chooseInSheet(name, buttonId, sheetId), currentView()?.signal);
      return choice;
    }),
  );
}

/**
 * The name goes to the button for display and to cb_titre for use, because change_titre reads the
 * field alone.
 */
function chooseInSheet(name: string, buttonId: string, sheetId: string): void {
  show($(sheetId), false);
  text($(buttonId), name);
  setValue('cb_titre', name);
  // A security chosen by the user: the mnemonic of an earlier hand-off no longer applies.
  w.symbole = '';
  change_titre();
}

/** `change_titre`: the chosen security's reference price, available quantity, subscription terms and amount. */
export function change_titre(): void {
  // nomTitreSel follows the field, while nom_titre is the name the summary and the sent order use.
  w.nomTitreSel = value('cb_titre').trim();
  const rows = sideList();
  // After a hand-off the name may differ from the one in the offers. The mnemonic then finds the
  // row, and its Nom_L replaces both names and the field so that later lookups by name succeed.
  // Subscriptions are left out.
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
    // Without a matching row the previous reference price stays in place.
    if (row) {
      w.cours_initial = row.price;
      setPrice(row.price);
      setShownPrice(row.price);
    }
    // This follows the price because change_type_ordre derives the price of 'ATP' and 'OUV' from
    // cours_initial.
    change_type_ordre();
    void requestCotations(() => orderMoney.code_titre_array);
  } else if (w.var_Type_Ord === 2) {
    const row = offerNamed(rows, w.nomTitreSel);
    if (row) {
      // This quantity is what writeSale and the quantity checks hold the sale against.
      w.qte_disponible_vente = row.available;
      w.cours_initial = plainText(decimalOrZero(row.price));
    }
    // A sale starts from the market's own validity date, replacing any validity chosen before.
    w.lb_validite = orderMarket.date_validitee;
    setPrice(w.cours_initial);
    setShownPrice(w.cours_initial);
  } else {
    applySubscriptionLine(offerNamed(rows, w.nom_titre || w.nomTitreSel));
  }
  // For a sale this is the only amount calculation here, since that branch does not call
  // change_type_ordre.
  calcul_montant();
}

function applySubscriptionLine(row: OfferRow | undefined): void {
  if (row) {
    w.cours_initial = row.price;
    setPrice(row.price);
    setShownPrice(row.price);
    // The validity of a subscription comes from the end date of its line, not from the user.
    w.lb_validite = subscriptionValidity(row.date_fin);
    if (row.codeDS.trim()) {
      // Rights of another line are never counted: none are held until the answer says so.
      Object.assign(w, { Qte_cr: row.qu_cr, Qte_db: row.Qu_Deb, code_Ds: row.codeDS, Qte_sk: 0 });
      // The answer arrives after the rest of this method has run, so the amount is first worked
      // out with no rights held. An undefined answer changes nothing.
      void fetchRightsHeld(row.code).then((held) => {
        if (held === undefined || !wizardView.open) return;
        w.Qte_sk = held;
        text($('stock_ds'), String(held));
        // Nothing counts as used yet, so 40 held reads "40/40"; change_quantite later puts the
        // rights left after the slash.
        text($('nb_ds'), `${held}/${held}`);
        show($('DS'), true);
      });
    } else {
      // The blank code is what turns off rights counting in change_quantite and rounding in
      // verif_parite_sous.
      w.code_Ds = '';
      show($('DS'), false);
    }
  }
  // Run for every line, with or without rights: it applies the locks of side 3 and recomputes the
  // amount from the price just set.
  change_type_ordre();
}

/** `RemplirTitre`: confirms the security of the field, its information windows and a first validity. */
export function RemplirTitre(): void {
  w.DetectModal = 'Ordre';
  const name = value('cb_titre');
  if (selectedType() && name.trim() !== '') {
    // Not awaited: the lines below work on the rows already loaded. When the fresh rows come,
    // change_titre runs again with the name confirmed here.
    void change_type_titre();
    w.typetitre = selectedType();
    w.nom_titre = name.trim();
    // The mnemonic of the row the field names; a hand-off's own mnemonic otherwise.
    w.symbole = offerNamed(sideList(), name)?.Nom_C || w.symbole;
    // With no mnemonic the position is -1, and the windows show their "no information" texts.
    const at = w.symbole ? get_mne_position(w.symbole) : -1;
    fillSecurityWindows(at);
    // Confirming a security resets the validity to a default based on today's date and the market
    // state.
    w.lb_validite = defaultValidity(today(), orderMarket.etat_marche);
  } else if (field('cb_titre')?.placeholder === NO_TITLES) {
    // Reached only when the type has no offers at all; a field merely left empty gets no message.
    alert(
      "Il semble qu'il n'y a pas de titres à sélectionner dans ce cas, veuillez resaisir l'ordre ET/OU le type du titre!",
    );
  }
}

function fillSecurityWindows(at: number): void {
  const info = $('BodyInfoTitre');
  const limits = $('BodyLimiteTitre');
  const row = marketState.resumData_All.row(at);
  // Returning here also leaves the summary box hidden if it was, since it is shown only after this
  // test.
  if (!row) {
    text(info, `${UNKNOWN_SECURITY} d'informations à afficher pour ce titre!`);
    text(limits, `${UNKNOWN_SECURITY} de limites à afficher pour ce titre!`);
    return;
  }
  show($('BodyCotTitre'), true);
  // An empty cell shows '--', so a missing figure is not taken for a zero.
  const number = (cell: string | undefined) => (cell ? formatDecimal(decimalOrZero(cell), 0, ' ') : '--');
  info?.replaceChildren(
    figure('dernexec', number(row[COL.Dernier_cours]), 'Derniére Transaction'),
    figure('variation', `${row[COL.Variation] ?? ''}/${row[COL.Variation_pctg] ?? ''}`, 'Variation du jour'),
    figure('bashaut', `${row[COL.Seuil_bas] ?? ''}/${row[COL.Seuil_haut] ?? ''}`, 'Bas/Haut'),
    figure('cmp', number(row[COL.cmp]), 'CMP'),
  );
  const table = make('table');
  const head = table.createTHead().insertRow();
  for (const title of ['Nb Achat', 'Qté Achat', 'Cours Achat', 'Cours Vente', 'Qté Vente', 'Nb Vente'])
    head.append(make('th', { textContent: title }));
  const body = table.createTBody();
  // Cells are placed in the order LIM5_1 gives them, which must therefore match the six headings
  // above. A missing value leaves a blank cell, so the columns stay aligned.
  for (const level of LIM5_1(at)) {
    const tr = body.insertRow();
    for (const cellText of level)
      Object.assign(tr.insertCell(), { textContent: String(cellText ?? '') }).style.textAlign = 'right';
  }
  limits?.replaceChildren(table);
}

/**
 * The value comes before its label, the reverse of cell. Both are set through textContent, so
 * market text is shown as it is and not parsed as markup.
 */
export function figure(id: string, shown: string, label: string): HTMLElement {
  const div = make('div');
  const b = make('b');
  b.id = id;
  b.textContent = shown;
  const span = make('span');
  span.className = 'label';
  span.textContent = label;
  div.append(b, span);
  return div;
}

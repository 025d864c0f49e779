/** The six-step order wizard: its tabs and steps, going back, the side buttons and the page's opening. */
import { readDay } from '../../common/dates';
import { listen, onTap, show } from '../../common/dom';
import { setText as text } from '../../common/markup';
import type { ScreenContext } from '../../common/registry';
import { pageValues } from '../../common/session-state';
import { platform } from '../../platform';
import { OptionCompte } from '../../shell/operations';
import type { OrderType } from '../amount-rules';
import { typeFromSymbol as typeFromHandOff } from '../offer-rules';
import { orderMarket, resetOrderMoney, wizardState as w } from '../state';
import {
  $,
  NO_TITLES,
  ORDER_TYPE_BUTTONS,
  SIDES,
  TYPE_BUTTONS,
  alert,
  copyFigures,
  currentView,
  enable,
  field,
  isDone,
  isLocked,
  isShown,
  lock,
  lockFrom,
  markDone,
  orderType,
  recap3,
  recap4,
  setShownPrice,
  PRICE_MASK,
  QUANTITY_MASK,
  setPrice,
  setValue,
  setWizardView,
  showPanel,
  validityWidgets,
  value,
} from './wizard-view';
import {
  ModifLabel,
  RemplirTitre,
  change_titre,
  change_type_titre,
  etat_f_ordre,
  selectDefaultType,
  selectOrderType,
  selectType,
} from './wizard-security';
import {
  change_quantite,
  change_quantite_devoilee,
  change_type_ordre,
  verif_parite_sous,
} from './wizard-amount';
import {
  appel_etat_marche,
  checkChoice,
  dayOrderDate,
  openValidityStep,
  pressChoice,
} from './wizard-validity';
import {
  ClickResumOrd,
  affich_variation_prix,
  calcul_variation_max,
  pre_control_valid,
} from './wizard-confirm';
import './orders.css';

/** Opens a tab as the wizard does: its panel opening, then the panel. */
function openTab(n: number): void {
  // Read before showPanel, which sets the "shown" class and would make every opening look like a
  // repeat.
  const again = isShown(n);
  panelOpening(n, again);
  showPanel(n);
}

/** A tap on a tab: nothing when locked; a done tab goes back to its step with its reset. */
function tapTab(n: number): void {
  if (isLocked(n)) return;
  // The opening runs before the reset, so goBack has the last word on the fields. Step 6 is
  // excluded because goBack has no branch for it.
  openTab(n);
  if (isDone(n) && n < 6) goBack(n);
}

/**
 * Prepares a step's content before its panel is shown. Steps 1 and 6 need nothing here; for the
 * summary the callers run ClickResumOrd themselves. The again flag matters to step 4 alone.
 */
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
    // Runs only when the price tab is opened while already on screen. Coming from step 3, Suivant3
    // has just called selectOrderType instead.
    if (again) {
      w.DetectModal = 'Prix';
      const limit = orderType() === 'Cours limité';
      enable('lb_cours', limit);
      // A subscription cannot change its order type. The non-null assertion means these three
      // buttons must exist in the page.
      for (const id of ['TypeOrdre1', 'TypeOrdre2', 'TypeOrdre3'])
        $<HTMLButtonElement>(id)!.disabled = w.var_Type_Ord === 3;
    }
  } else if (n === 5) {
    openValidityStep();
  }
}

/**
 * Resets step n and what depends on it. Each branch locks from n + 1, so goBack(3) closes 4 to 6,
 * and the last line makes "Suivant" resume from n. It does not switch panels: the caller opens the
 * tab.
 */
function goBack(n: number): void {
  const zero = () => {
    setPrice('0');
    ['lb_qte', 'lb_qte_devoilee'].forEach((id) => setValue(id, '0'));
  };
  if (n === 1) {
    show($('BodyCotTitre'), false);
    show($('DS'), false);
    // Step 1 has no "Suivant" button; pressing a side moves on and shows it again.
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
    // The DS element appears for a subscription only when its code is not blank.
    if (w.var_Type_Ord === 3) show($('DS'), w.code_Ds.trim() !== '');
  } else if (n === 4) {
    selectOrderType('Cours limité');
    // Back to the reference price, in the field and in the price shown, which the limit order takes again.
    setPrice(w.cours_initial);
    setShownPrice(w.cours_initial);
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
  // Must match the step just reset, since Suivant picks its transition from this number alone.
  w.PositionOrdre = n;
}

function pressSide(id: 'achat' | 'vente' | 'souscription'): void {
  w.Ordre = id;
  // The assertion holds because the three ids accepted here are exactly the keys of SIDES.
  w.var_Type_Ord = SIDES[id]!;
  setValue('cb_titre', '');
  setPrice('0');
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
  // With PositionOrdre at 1 this runs Suivant1 to its end before the next line, as nothing is
  // awaited on that path. At another position it would start that step's transition, so runHandOff
  // puts the position back to 1 first.
  void Suivant();
  etat_f_ordre();
  void appel_etat_marche();
}

/** "Suivant": the transition of the current step. */
export async function Suivant(): Promise<void> {
  // At position 6 no case matches and nothing happens; the summary has its own confirm and cancel
  // buttons.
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
  // The default type has to be selected before openTab(2), whose opening calls change_type_titre.
  selectDefaultType();
  markDone(1, true);
  lock(2, false);
  openTab(2);
  w.PositionOrdre = 2;
}

async function Suivant2(): Promise<void> {
  // This is the hand-off's path. runHandOff shows the quantity step while PositionOrdre is still
  // 2, so the press belongs to step 3 and the security checks below are skipped.
  if (isShown(3)) {
    w.lb_validite = 'Ordre jour';
    return Suivant3();
  }
  RemplirTitre();
  // When the placeholder already says there are no titles, the step stops without a message.
  if (w.nom_titre === '') {
    if (field('cb_titre')?.placeholder !== NO_TITLES) alert('Veuillez choisir un titre');
    return;
  }
  // The name must equal an entry of the search table once its outer spaces are removed; part of a
  // name is not enough.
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
  // A refused control leaves the tabs, the panel and the position as they were, so the user can
  // correct the quantity and press again.
  if (!(await pre_control_valid())) return;
  if (w.var_Type_Ord !== 3) {
    selectOrderType('Cours limité');
    markDone(3, true);
    lock(4, false);
    openTab(4);
    w.PositionOrdre = 4;
    return;
  }
  // A subscription has no price or validity step: it goes from 3 to 6, and tabs 4 and 5 are left
  // as they are.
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
  // The price shown across the page now follows the price field rather than the reference price.
  setShownPrice(value('lb_cours'));
  w.PositionOrdre = 5;
}

async function Suivant5(): Promise<void> {
  // A true result leads to the summary. Otherwise the order returns to step 4, provided the
  // control passes.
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
    // goBack resets fields and locks but leaves the panel alone, so the price tab is opened
    // explicitly.
    openTab(4);
    goBack(4);
  }
}

/** `initPasserORDER`: a fresh wizard at step 1; the money of an earlier order is forgotten. */
function initPasserORDER(_unused?: number): void {
  // Besides clearing the figures, the reset drops the pending buying-power and cotation calls, so
  // a late answer for an earlier order is not taken for this one.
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
  // Comes first because every element lookup below goes through the view it sets.
  setWizardView(context);
  const { signal } = context;
  context.lifetime.add(validityWidgets);
  w.nom_titre = '';
  w.choiceDates = undefined;
  showPanel(1);
  lockFrom(2);
  // All listeners take the page's signal, so they go when it aborts and a later opening does not
  // double them.
  bindWizard(signal);
  const lb = field('lb_cours');
  if (lb) context.lifetime.add(platform().widgets.numberMask(lb, PRICE_MASK));
  const qte = field('lb_qte');
  if (qte) context.lifetime.add(platform().widgets.numberMask(qte, QUANTITY_MASK));
  // Taken and cleared before use, so the next opening of the page starts a fresh wizard instead of
  // repeating the hand-off.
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
        // The type is selected and the old security forgotten before the list is requested for the
        // new type.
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
  // The list sheet opens only while the button carries no "empty" mark.
  onTap($('ClickVente'), () => $('ClickVente')?.dataset.empty || show($('listventetitre'), true), signal);
  onTap(
    $('ClickSous'),
    () => $('ClickSous')?.dataset.empty || show($('listsouscriptiontitre'), true),
    signal,
  );
  onTap($('BtValidite'), () => show($('listvalidite'), true), signal);
  onTap($('BtInfoTitre'), () => show($('InfoTitreSheet'), true), signal);
  onTap($('BtLimiteTitre'), () => show($('LimiteTitreSheet'), true), signal);
  currentView()
    ?.root.querySelectorAll<HTMLElement>('[data-close]')
    .forEach((b) => onTap(b, () => show(b.closest('.sheet'), false), signal));
  currentView()
    ?.root.querySelectorAll<HTMLElement>('#listvalidite [data-choice]')
    .forEach((b) => onTap(b, () => pressChoice(b), signal));
  bindFields(signal);
}

function bindFields(signal: AbortSignal): void {
  const name = field('cb_titre');
  listen(
    name,
    'click',
    () => {
      // A tap empties the field and the mnemonic together, so the old mnemonic cannot stay behind
      // with a newly chosen name. change_titre then runs on the empty name.
      setValue('cb_titre', '');
      w.symbole = '';
      change_titre();
    },
    { signal },
  );
  listen(name, 'change', () => change_titre(), { signal });
  for (const id of ['lb_qte', 'lb_qte_devoilee']) {
    const input = field(id);
    // typing and pasting both raise "input": one recomputation, one buying-power request a keystroke
    listen(input, 'input', () => (id === 'lb_qte' ? change_quantite() : change_quantite_devoilee()), {
      signal,
    });
    // The lone "0" is removed on focus, so typing 5 gives "5" and not "05". Leaving the field
    // empty puts the "0" back.
    listen(input, 'focus', () => input?.value === '0' && setValue(id, ''), { signal });
    listen(input, 'blur', () => input?.value === '' && setValue(id, '0'), { signal });
  }
  // The price shares the quantity's handler, since the amount depends on both.
  listen(field('lb_cours'), 'input', () => change_quantite(), { signal });
  const dateField = field('calculchoix7');
  // The typed text is stored unchecked at first; the blur listener below replaces a day that does
  // not exist.
  listen(dateField, 'change', () => (w.lb_validite = value('calculchoix7')), { signal });
  listen(
    dateField,
    'blur',
    () => {
      // A day that does not exist is never an order's validity: the minimum date stands in for it.
      if (readDay(value('calculchoix7'))) return;
      setValue('calculchoix7', orderMarket.date_validitee);
      w.lb_validite = orderMarket.date_validitee;
    },
    { signal },
  );
}

/** The hand-off's road once the order page is in place: side, type, security, then the quantity step. */
function runHandOff(handOff: NonNullable<typeof w.pendingHandOff>): void {
  resetOrderMoney(pageValues.compte_client);
  w.PositionOrdre = 1;
  pageValues.DetectInterface = 'passordre';
  // Must precede the lines that fill the security, because pressSide empties the field and price.
  // It also runs Suivant1, which leaves PositionOrdre at 2.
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
  // The position stays at 2 on purpose of the next press: Suivant2 sees tab 3 on screen and
  // carries on as Suivant3.
  openTab(3);
}

/** "Annuler" of the summary: back to the validity step, or to the quantity for a subscription. */
function AnnulerOrdre(): void {
  if (w.var_Type_Ord !== 3) {
    show($('Suivant'), true);
    markDone(6, false);
    // tapTab ignores a locked tab, hence the unlocking. Tab 5 is still marked done from Suivant5,
    // so the tap also runs goBack(5), which returns to the day order and locks the summary again.
    lock(5, false);
    tapTab(5);
    return;
  }
  lock(3, false);
  enable('lb_qte_devoilee', false);
  // Tab 3 was marked done by Suivant3, so this runs goBack(3): quantities return to 0, "Suivant"
  // reappears and the position becomes 3.
  tapTab(3);
}

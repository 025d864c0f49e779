/** The quantity checks, the price band and thresholds, the confirmation summary and its "Confirmer". */
import { show } from '../../common/dom';
import { setText as text } from '../../common/markup';
import { readCustomerData } from '../../common/customer-data';
import { get_mne_position } from '../../market/store/lookups';
import { marketState } from '../../market/store/state';
import { COL } from '../../market/store/types';
import { platform } from '../../platform';
import {
  bandCheck,
  inIndex,
  isRightsType,
  limitInForce,
  outOfThresholds,
  thresholdQuestion,
} from '../band-rules';
import { offerNamed } from '../offer-rules';
import { quantityChecks } from '../order-rules';
import { accountTerms, buyingPowerSettled } from '../requests';
import { orderMarket, orderMoney, wizardState as w } from '../state';
import { submitOrder } from './submission';
import {
  $,
  alert,
  field,
  orderType,
  selectedType,
  setShownPrice,
  setPrice,
  setValue,
  sideList,
  text$,
  today,
  value,
  wizardView,
} from './wizard-view';
import { calcul_montant, calcul_sicav, change_quantite } from './wizard-amount';
import { dayOrderDate } from './wizard-validity';

/** `pre_control_valid`: the quantity checks once the buying power of the amount shown has come. */
export async function pre_control_valid(): Promise<boolean> {
  // The checks compare against orderMoney.disp, so the pending answer must be in first; otherwise
  // they would judge the new amount by an older figure. The wizard may close during the wait,
  // hence the test that follows.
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
  // Only 'quantity-zero' and 'price-reference' change a field, so only they need the amounts
  // recomputed. calcul_variation_max notices such a change by comparing the fields before and
  // after this call.
  if (!outcome.ok) {
    alert(outcome.message);
    if (outcome.then === 'focus-quantity') field('lb_qte')?.focus();
    if (outcome.then === 'quantity-zero') setValue('lb_qte', '0');
    if (outcome.then === 'price-reference') setPrice(w.cours_initial);
    if (outcome.then === 'quantity-zero' || outcome.then === 'price-reference') change_quantite();
    return false;
  }
  // A subscription has no thresholds question, so on the 'Resume' step it is sent straight away.
  // The sending is not awaited: true means the checks passed, not that the order was taken.
  if (w.var_Type_Ord === 3) {
    if (w.DetectModal === 'Resume') void sendOrder();
    w.quantitedevoilee = value('lb_qte_devoilee');
    return true;
  }
  // Side 3 has already returned, so only a sale on a nonDepositary account skips this and keeps
  // the earlier quantitedevoilee, which the summary shows.
  if (!accountTerms().nonDepositary || w.var_Type_Ord === 1) w.quantitedevoilee = value('lb_qte_devoilee');
  // The thresholds question may still be open when true is returned; its answer is handled inside
  // Seuil_Bas_Haut.
  Seuil_Bas_Haut();
  return true;
}

/**
 * The offer row of the confirmed security decides which of the two market limits applies.
 */
const baseLimit = () =>
  inIndex(offerNamed(sideList(), w.nom_titre)?.isTunindex20)
    ? orderMarket.max_variation20
    : orderMarket.max_variation;

/** The price band; on false the reference price is back in the price field. */
function bandOutcome() {
  // variation_limite is both an input, as the previous limit, and the result, so each call starts
  // from what the last one left. The price field is not touched here: the callers put the
  // reference price back.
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
export function affich_variation_prix(): boolean {
  // Rights types have no band; calcul_variation_max makes the same exception.
  if (isRightsType(selectedType())) return true;
  const band = bandOutcome();
  if (band.kind === 'in') return true;
  alert(band.message);
  setPrice(w.cours_initial);
  return false;
}

/** `Seuil_Bas_Haut`: the security code from the shown security's offer row, then the thresholds question. */
function Seuil_Bas_Haut(): void {
  const row = offerNamed(sideList(), w.nom_titre);
  if (row) orderMoney.code_titre_array = row.code;
  // Without an offer row the position is -1. Thresholds that cannot be read, from a missing row or
  // an empty cell, become '0'.
  const at = row ? get_mne_position(row.Nom_C.trim()) : -1;
  const market = marketState.resumData_All.row(at);
  // Grouping spaces are removed first, so "12 500" is compared as "12500".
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
  // 'Continuer' rejoins the path of a price within the thresholds. Any other answer must re-enable
  // "Confirmer" here, because calcul_variation_max leaves it disabled once the checks have passed.
  void platform()
    .webview.confirm(thresholdQuestion(low, high), { buttons: ['Annuler', 'Continuer'] })
    .then((answer) => {
      if (answer === 'Continuer') return inRange();
      alert('Veuillez vérifier alors le prix du titre');
      confirmEnabled(true);
    });
}

/**
 * The step decides what follows: 'Prix' copies the typed price to the shown price, 'Resume' sends
 * the order, and other steps do nothing more.
 */
function inRange(): void {
  if (w.DetectModal === 'Prix') setShownPrice(value('lb_cours'));
  else if (w.DetectModal === 'Resume') void sendOrder();
}

/** `ClickResumOrd`: the confirmation rows. */
export function ClickResumOrd(): void {
  // From here on, passing the checks sends the order, since pre_control_valid and inRange both
  // test for 'Resume'.
  w.DetectModal = 'Resume';
  // The order is sent with lb_validite as it stands, so an empty value or the 'Ordre jour' label
  // is turned into a date first.
  if (!w.lb_validite || w.lb_validite === 'Ordre jour') w.lb_validite = dayOrderDate();
  const type = orderType();
  const sub = w.var_Type_Ord === 3;
  text($('ResCompte'), `N° ${readCustomerData()?.CPT ?? ''}`);
  // Side codes start at 1 and the array at 0: side 2 reads index 1, 'Vente'.
  text($('ResOrdre'), ['Achat', 'Vente', 'Souscription'][w.var_Type_Ord - 1]);
  text($('ResTypeTitre'), w.typetitre);
  text($('ResTitre'), w.nom_titre);
  text($('ResQte'), value('lb_qte'));
  text($('ResQteDev'), w.quantitedevoilee);
  text($('ResTypeOrdre'), type === 'ATP' ? 'Marché' : type === 'OUV' ? 'Meilleure limite' : type);
  // Only a limited price or a subscription has a price to confirm; the other types show '--'.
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
export async function calcul_variation_max(): Promise<void> {
  // Disabled before the first wait, so a second press cannot start another round. Every path that
  // does not end in an accepted order has to enable it again.
  confirmEnabled(false);
  // The order matters: the buying power for the new amount arrives, the rows are rewritten, and
  // only then can the user confirm what is displayed.
  const refill = async () => {
    await calcul_sicav();
    if (!wizardView.open) return;
    ClickResumOrd();
    confirmEnabled(true);
  };
  // Going back to the reference price changes the amount, so this press sends nothing and the user
  // confirms again from the refreshed summary.
  if (!isRightsType(selectedType()) && bandOutcome().kind !== 'in') {
    setPrice(w.cours_initial);
    calcul_montant();
    return refill();
  }
  // A snapshot to detect a reset by the checks: '50|12.5' turning into '0|12.5' refills the
  // summary, while an unchanged pair just gives the button back.
  const before = [value('lb_qte'), value('lb_cours')].join('|');
  const passed = await pre_control_valid();
  if (!passed) {
    if ([value('lb_qte'), value('lb_cours')].join('|') !== before) return refill();
    confirmEnabled(true);
  }
}

async function sendOrder(): Promise<void> {
  // A purchase or subscription is not sent while the buying power is unknown. A sale does not draw
  // on it and goes on.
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
  // After an accepted order the button stays disabled. A refusal can also have opened the order
  // list, hence the test that the wizard is still open.
  if (!accepted && wizardView.open) confirmEnabled(true);
}

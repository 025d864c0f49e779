/** The order type, the quantity and the amount of the order, and the buying power behind it. */
import { setText as text } from '../../common/markup';
import {
  amountValue,
  buyingPowerView,
  compoundedFactor,
  purchaseAmount,
  saleAmount,
  threeDecimals,
} from '../amount-rules';
import { ONE } from '../../common/decimal';
import { offerNamed } from '../offer-rules';
import { disclosedQuantityAlerts, marketOrderPrice, parityRound, subscriptionRights } from '../order-rules';
import { accountTerms, ensureMoneyAccount, requestBuyingPower, requestCotations } from '../requests';
import { orderMarket, orderMoney, wizardState as w } from '../state';
import {
  $,
  alert,
  each,
  enable,
  lock,
  orderType,
  setPrice,
  setValue,
  shownPrice,
  text$,
  value,
  wizardView,
} from './wizard-view';

/** `change_type_ordre`: what the order type fixes. */
export function change_type_ordre(): void {
  // calcul_montant prices side 3 as 'Cours limité' whatever type is selected, so the selected
  // order type is not consulted here.
  if (w.var_Type_Ord === 3) {
    lock(4, true);
    lock(5, true);
  } else if (orderType() === 'ATP' || orderType() === 'OUV') {
    // These two types take no typed price: both fields are disabled and the price is derived from
    // the reference price. Setting the disclosed quantity to '0' also makes change_quantite skip
    // its disclosed check.
    enable('lb_qte_devoilee', false);
    enable('lb_cours', false);
    setPrice(marketOrderPrice(w.cours_initial));
    setValue('lb_qte_devoilee', '0');
    // The code is passed as a function because calcul_montant, called further down, may still
    // replace code_titre_array with that of the confirmed security.
    void requestCotations(() => orderMoney.code_titre_array);
  } else {
    enable('lb_qte_devoilee', true);
    enable('lb_cours', true);
    setPrice(shownPrice());
  }
  // On a sale both calls write the sale figures. change_quantite passes '0.000' as the empty
  // amount, then calcul_montant passes '0', and that last one stays on screen.
  if (w.var_Type_Ord === 2) change_quantite();
  calcul_montant();
}

/** `change_quantite`: amounts, the sale's cap and the rights used, after a quantity or price change. */
export function change_quantite(): void {
  // An emptied disclosed field becomes '0', the value that skips the check at the end of this
  // method.
  if (value('lb_qte_devoilee') === '') setValue('lb_qte_devoilee', '0');
  if (w.var_Type_Ord === 1) calcul_montant();
  else if (w.var_Type_Ord === 3) {
    // A blank code_Ds means the line carries no rights. Otherwise the counter shows rights held
    // over rights left: 10 held with -2 left reads "10/-2" in the down colour, while exactly 0
    // left keeps the normal colour.
    if (w.code_Ds.trim()) {
      const rights = subscriptionRights(value('lb_qte'), w.Qte_cr, w.Qte_db, w.Qte_sk);
      Object.assign(w, { Qte_utc: rights.used, Qte_Res: rights.left });
      const nb = $('nb_ds');
      text(nb, `${w.Qte_sk}/${rights.left}`);
      if (nb) nb.style.color = rights.left < 0 ? 'var(--down)' : 'var(--text)';
    }
    calcul_montant();
  } else {
    // A sale does not pass through calcul_montant here, so editing its quantity asks for no buying
    // power.
    writeSale('0.000');
  }
  if (value('lb_qte_devoilee') !== '0') change_quantite_devoilee();
}

/**
 * Any figure that comes back undefined leaves its element untouched. The two callers differ only
 * in the amount to use for an empty sale.
 */
function writeSale(emptyAmount: '0' | '0.000'): void {
  const figures = saleAmount({
    quantity: value('lb_qte'),
    price: value('lb_cours'),
    available: w.qte_disponible_vente,
    nonDepositary: accountTerms().nonDepositary,
    emptyAmount,
  });
  // The cap is written into the field itself, because the checks, the summary and the sent order
  // all read the quantity from there.
  if (figures.cappedQuantity !== undefined) setValue('lb_qte', figures.cappedQuantity);
  text($('lb_montant'), figures.amount);
  if (figures.available !== undefined) text($('lb_qte_dispo_vente'), figures.available);
  if (figures.remaining !== undefined) text($('lb_qte_rest_vente'), figures.remaining);
}

/**
 * It only warns and leaves the field as typed. Text that is not a number, such as "12a", counts as
 * 0 on either side of the comparison.
 */
export function change_quantite_devoilee(): void {
  if (w.DetectModal !== 'Quantite') return;
  const disclosed = Number(value('lb_qte_devoilee')) || 0;
  for (const message of disclosedQuantityAlerts(disclosed, Number(value('lb_qte')) || 0)) alert(message);
}

export function verif_parite_sous(): void {
  if (!w.code_Ds.trim()) return;
  // An undefined result leaves the quantity alone. A rounded one changes the rights used and the
  // amount, so change_quantite has to run again after the field is rewritten.
  const rounded = parityRound(value('lb_qte'), w.Qte_cr);
  if (rounded === undefined) return;
  setValue('lb_qte', rounded);
  change_quantite();
}

/** `calcul_montant`: the amount of the side and order type, then the buying power. */
export function calcul_montant(): void {
  ensureMoneyAccount();
  if (w.var_Type_Ord === 2) writeSale('0');
  else {
    const type = orderType();
    // The factor stays at one except for a purchase whose type is not 'Cours limité'.
    let factor = ONE;
    if (w.var_Type_Ord === 1 && type !== 'Cours limité') {
      const row = offerNamed(w.Array_Titre, w.nom_titre);
      // This must come before compoundedFactor, which is given the code. With no matching row the
      // earlier code is kept.
      if (row) orderMoney.code_titre_array = row.code;
      const result = compoundedFactor({
        firstDay: orderMarket.date_validitee,
        validity: w.lb_validite,
        code: orderMoney.code_titre_array,
        cotations: orderMoney.Array_Cotation,
        taux: orderMarket.taux,
      });
      factor = result.factor;
    }
    // The cast holds because side 2 was dealt with in the branch above.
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
      // While no security is confirmed, nom_titre can be empty, and the name in the field then
      // finds the row.
      const row = offerNamed(w.Array_Titre_Sousc, w.nom_titre || value('cb_titre'));
      if (row) orderMoney.code_titre_array = row.code;
    }
  }
  // This comes last because the buying power request reads the amount from lb_montant, which has
  // just been written.
  calcul_sicav();
}

/**
 * The amount is passed as a function, so it is read when the request wants it, and a closed wizard
 * gives '0'. The second callback tests the wizard again, since it may have closed meanwhile. The
 * confirmation step awaits the returned promise before it refills the summary.
 */
export function calcul_sicav(): Promise<void> {
  return requestBuyingPower(
    () => (wizardView.open ? text$('lb_montant') : '0'),
    () => {
      if (!wizardView.open) return;
      // etat_f_ordre gives a sale quantity cells in place of these money cells, so a sale has
      // nothing to fill here.
      if (w.var_Type_Ord !== 2) {
        const shown = buyingPowerView(orderMoney.disp);
        const disp = $('montant_disp_sicav');
        text(disp, shown.text);
        if (disp) disp.style.color = shown.positive ? 'var(--up)' : 'var(--down)';
        text($('TitMonDispo'), shown.title);
        text($('montant_reserv_sicav'), threeDecimals(amountValue(text$('lb_montant'))));
      }
      // These two steps repeat the figures in their own elements. A sale shows its available
      // quantity where the other sides show buying power.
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

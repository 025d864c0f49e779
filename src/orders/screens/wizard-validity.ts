/** The market state, the validity choices and the chosen-date check. */
import { DisposableStore } from '../../base/lifetimes';
import { show } from '../../common/dom';
import { setText as text } from '../../common/markup';
import { marketState } from '../../market/store/state';
import { platform } from '../../platform';
import { requestMarketState } from '../requests';
import { orderMarket, wizardState as w } from '../state';
import { calcul_validite, choiceDates, pickerBounds } from '../validity-rules';
import {
  $,
  recap5,
  copyFigures,
  currentView,
  field,
  setValue,
  today,
  validityWidgets,
  value,
  wizardView,
} from './wizard-view';
import { calcul_montant } from './wizard-amount';

/**
 * Nothing is built when the request reports failure or the page was left while the answer was
 * awaited. The open test therefore has to come after the await.
 */
export async function appel_etat_marche(): Promise<void> {
  if (!(await requestMarketState()) || !wizardView.open) return;
  const input = field('calculchoix7');
  if (!input || !currentView()) return;
  const { widgets } = platform();
  // One mask and one picker on the field, their bounds from the latest market state.
  validityWidgets.clear();
  const held = new DisposableStore();
  held.add(widgets.dateMask(input));
  held.add(
    widgets.datePicker(input, {
      ...pickerBounds(today(), orderMarket.date_validitee),
      noWeekends: true,
      // A picked day goes straight into the wizard state, where the field's change listener in
      // wizard.ts puts a typed one.
      onPick: (d) => (w.lb_validite = d),
    }),
  );
  validityWidgets.set(held);
}

/**
 * With no page or no checked radio the day order, choix1, stands in.
 */
function checkedChoice(): string {
  return (
    currentView()?.root.querySelector<HTMLInputElement>('input[name="validite"]:checked')?.value ?? 'choix1'
  );
}

/**
 * Writes the state of each radio, so a value that matches none leaves the whole group unchecked.
 */
export function checkChoice(choice: string): void {
  currentView()
    ?.root.querySelectorAll<HTMLInputElement>('input[name="validite"]')
    .forEach((radio) => (radio.checked = radio.value === choice));
}

/**
 * choix7 is read from the field as typed. The others come from the dates stored by
 * openValidityStep, and an unrecognised choice counts as the day one.
 */
function choiceDate(choice: string): string {
  const dates = w.choiceDates;
  if (choice === 'choix7') return value('calculchoix7');
  if (!dates) return '';
  return choice === 'choix2' ? dates.week : choice === 'choix3' ? dates.month : dates.day;
}

/**
 * The rule may replace the validity, so its result is stored before the amount is computed again.
 */
function checkValidity(): void {
  const checked = calcul_validite(orderMarket.date_validitee, w.lb_validite, marketState.mkt_state);
  w.lb_validite = checked.validity;
  calcul_montant();
}

/** The validity step's opening: the chosen validity checked, the choice dates written into the sheet. */
export function openValidityStep(): void {
  text($('Recap5'), recap5());
  // This reads the dates stored by the previous opening, because w.choiceDates is renewed only
  // below. After initOrderPage has cleared them, choices 1 to 3 give an empty validity, which the
  // state counts as a day order.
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

export function pressChoice(button: HTMLElement): void {
  const choice = button.dataset.choice ?? 'choix1';
  checkChoice(choice);
  text($('BtValidite'), button.textContent ?? '');
  const dateField = field('calculchoix7');
  dateField?.classList.toggle('transparent', choice !== 'choix7');
  show($('listvalidite'), false);
  if (choice === 'choix7') setValue('calculchoix7', orderMarket.date_validitee);
  else setValue('calculchoix7', '');
  // The field has to be filled or emptied before this line, since choiceDate reads it back for
  // choix7.
  w.lb_validite = choiceDate(choice);
  checkValidity();
}

/**
 * Computed afresh rather than read from w.choiceDates, because Suivant4 needs the label before
 * openValidityStep has stored any dates.
 */
export const dayOrderDate = () => choiceDates(today(), marketState.mkt_state).day;

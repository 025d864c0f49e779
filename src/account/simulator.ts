/** The savings-account tax simulator and its recap over a year's salaries. */
import { OnError } from '../common/errors';
import { el, listen, onTap, show, textElement } from '../common/dom';
import { setText } from '../common/markup';
import { setFormattedMarkup } from '../common/sanitizer';
import type { ScreenContext } from '../common/registry';
import { callService } from '../common/request';
import { openScreen } from '../common/screens';
import { platform } from '../platform';
import { plainAmount } from './transfer-rules';
import {
  afterPlacement,
  NO_TAX_MESSAGE,
  recapOf,
  SALARY_COUNTS,
  simulationTexts,
  TAX_SCALE,
} from './simulator-rules';
import { accountState } from './state';

const ALL_FIELDS = 'Tous les champs sont obligatoires!';
const NO_TAX = "Vous n'avez pas saisi la valeur des impôts";

/**
 * A missing field reads as an empty string, so the checks for required input treat it like one
 * left blank.
 */
const fieldValue = (id: string) => el<HTMLInputElement>(id)?.value ?? '';

/**
 * Wires the simulator's buttons and fills the tax scale once. Every listener carries the screen's
 * signal, so all of them end with it.
 */
export function initSimulator({ root, signal }: ScreenContext): void {
  onTap(el('RetourOutils', root), () => void openScreen('Outil', { detect: 'outil' }), signal);
  onTap(el('Simuler', root), SimulerCEA, signal);
  onTap(el('OpenBareme', root), () => show(el('bareme'), true), signal);
  onTap(el('bareme', root)?.querySelector('.sheet-close'), () => show(el('bareme'), false), signal);
  el('BaremeLines', root)?.replaceChildren(...TAX_SCALE.map((line) => textElement('li', '', line)));
  onTap(el('OpenSimulImpot', root), () => show(el('simulimpot'), true), signal);
  onTap(el('AnnulerImpot', root), () => show(el('simulimpot'), false), signal);
  onTap(el('ConfirmerImpot', root), AfficheImpot, signal);
  onTap(el('recap', root), () => void openScreen('recap', { detect: 'recap' }), signal);
}

export function SimulerCEA(): void {
  const revenu = fieldValue('revenu');
  const placement = fieldValue('placement');
  if (revenu === '' || placement === '') {
    void platform().webview.alert(ALL_FIELDS);
    return;
  }
  // The amounts go out in plain form, without the spaces typed between thousands: '40 000' becomes
  // '40000'.
  const keys: [string, string][] = [
    ['revenu', plainAmount(revenu)],
    ['placement', plainAmount(placement)],
  ];
  callService(
    'SimulerCEA',
    keys,
    (answer) => {
      // An empty or non-object answer changes nothing: earlier results and the stored tax and
      // saving stay in place.
      if (!answer || typeof answer !== 'object') return;
      const result = answer as Record<string, unknown>;
      for (const [id, value] of Object.entries(simulationTexts(result))) setText(el(id), value);
      // Kept in shared state because the recap is a separate screen that computes from these two
      // numbers. A field missing from the answer gives NaN, for which `recapOf` returns undefined
      // and the recap shows its message.
      accountState.ind = Number(result.ImpotNrml);
      accountState.ei = Number(result.EcoImpot);
      const remark = el('RemCEA');
      // The remark carries formatting such as bold, so it goes through the sanitizer module rather
      // than `setText`; a missing remark clears the previous one.
      if (remark) setFormattedMarkup(remark, result.Remarque ?? '');
      show(el('ResultatCEA'), true);
    },
    () => OnError(),
  );
}

function AfficheImpot(): void {
  const impot = fieldValue('impot');
  if (impot === '') {
    void platform().webview.alert(NO_TAX);
    return;
  }
  callService(
    'CalculRevenu',
    [['impot', impot]],
    (answer) => {
      const income = el<HTMLInputElement>('revenu');
      // An answer that is not a number leaves the income field as the user had it.
      const n = Number(answer);
      if (income && Number.isFinite(n)) income.value = String(n);
    },
    () => OnError(),
  );
  // Runs as soon as the request is sent, so the window is already closed when the income arrives.
  show(el('simulimpot'), false);
}

function options(select: HTMLSelectElement | null, values: readonly number[]): void {
  select?.replaceChildren(
    ...values.map((n) => {
      const option = textElement('option', '', `${n} salaires`);
      option.value = String(n);
      return option;
    }),
  );
  if (select) select.selectedIndex = 0;
}

/**
 * `||` rather than `??`, because an emptied list has the value '' and must use the fallback too,
 * not become 0.
 */
const selected = (id: string, fallback: number) => Number(el<HTMLSelectElement>(id)?.value || fallback);

/**
 * Both lists are filled before the first `RemplirRecap`, which reads its salaries and months from
 * them; each starts at 12.
 */
export function initRecap({ root, signal }: ScreenContext): void {
  onTap(el('simulateur', root), () => void openScreen('simulateur', { detect: 'simulateur' }), signal);
  options(el<HTMLSelectElement>('SalaireAn', root), SALARY_COUNTS);
  options(el<HTMLSelectElement>('MoisRes', root), SALARY_COUNTS);
  listen(el('SalaireAn', root), 'change', RemplirRecap, { signal });
  listen(el('MoisRes', root), 'change', ChangerMoisRes, { signal });
  RemplirRecap();
}

/** The recap for the salaries chosen and the months as the list stands; the months list then rebuilt. */
function RemplirRecap(): void {
  // For a tax of 2400 and a saving of 600 over 12 salaries and 12 months: 200 before, a minimum of
  // 600 × 12 / 2400 + 1 = 4, a gain of 50 and 150 after. The months offered are then 4 to 12.
  const recap = recapOf(
    accountState.ind,
    accountState.ei,
    selected('SalaireAn', 12),
    selected('MoisRes', 12),
  );
  const message = el('RecapMessage');
  show(message, recap === undefined);
  if (!recap) {
    setText(message, NO_TAX_MESSAGE);
    // Blanks the four lines so that no figures from an earlier choice remain beside the message.
    for (const id of ['RetenuAvantP', 'NbMensMin', 'RetenuApresP', 'GainMens']) setText(el(id), '');
    el('MoisRes')?.replaceChildren();
    return;
  }
  setText(el('RetenuAvantP'), recap.before);
  setText(el('NbMensMin'), String(recap.minimum));
  setText(el('RetenuApresP'), recap.after);
  setText(el('GainMens'), recap.gain);
  options(el<HTMLSelectElement>('MoisRes'), recap.months);
}

/**
 * Redraws just the two lines that depend on the months; the withholding before placement and the
 * minimum depend on the salaries.
 */
function ChangerMoisRes(): void {
  // Written as a negated comparison so that NaN stops here as well as zero and negative values;
  // `ind <= 0` would let NaN through.
  if (!(accountState.ind > 0)) return;
  const lines = afterPlacement(
    accountState.ind,
    accountState.ei,
    selected('SalaireAn', 12),
    selected('MoisRes', 12),
  );
  setText(el('RetenuApresP'), lines.after);
  setText(el('GainMens'), lines.gain);
}

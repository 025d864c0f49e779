/*
 * Overlaps openings of the order wizard and of "propos", then checks that the screen asked for
 * last is the one left standing. Each result is read twice: from the elements under #squelette,
 * and from the state the screens share, wizardView and, in the first case, pageValues.
 */
import { describe, expect, it } from 'vitest';
import { loadScreen, registeredScreen } from '../common/registry';
import { openScreen } from '../common/screens';
import { pageValues } from '../common/session-state';
import { wizardView } from './screens/wizard-view';
import { orderHome } from '../testing/orders';

const aboutShown = () => document.querySelector('#squelette #numversion') !== null;
const wizardShown = () => document.querySelector('#squelette #litab1') !== null;

describe('the last screen asked for is the one shown', () => {
  it('keeps "A propos" when the order wizard it replaced has its code come later', async () => {
    const t = await orderHome();
    // A precondition: were the wizard's markup registered already, holding the loader would delay
    // nothing and the case would prove nothing.
    expect(registeredScreen('PasserOrdre')?.markup).toBeUndefined();
    // "A propos" has its code already; only the wizard's is slow
    await loadScreen('propos');
    t.fake.loader.hold();
    void openScreen('PasserOrdre', { detect: 'passordre' });
    await t.settle();
    await openScreen('propos', { detect: 'propos' });
    // Released only after "propos" has finished opening, so the wizard's code arrives last.
    t.fake.loader.release();
    await t.settle();
    expect([aboutShown(), wizardShown(), pageValues.DetectInterface, wizardView.open]).toEqual([
      true,
      false,
      'propos',
      false,
    ]);
  });

  it("runs no init of the first of two openings of one turn on the second one's screen", async () => {
    const t = await orderHome();
    await openScreen('PasserOrdre', { detect: 'passordre' });
    await t.settle();
    expect(wizardShown()).toBe(true);
    await openScreen('propos', { detect: 'propos' });
    // Neither call is awaited, so both openings start in the same turn.
    void openScreen('PasserOrdre', { detect: 'passordre' });
    void openScreen('propos', { detect: 'propos' });
    await t.settle();
    expect([aboutShown(), wizardView.open]).toEqual([true, false]);
  });
});

/*
 * Checks which price limit applies to an order, whether a price stays within it, and when the day
 * thresholds call for a question to the user. The cases override single fields of a valid base
 * input, so each one shows the effect of that field alone. Messages are compared word for word,
 * spacing included.
 */
import { describe, expect, it } from 'vitest';
import { bandCheck, inIndex, limitInForce, outOfThresholds, thresholdQuestion } from './band-rules';

describe('price band', () => {
  // The band runs from 1000 × 0.925 = 925 to 1000 × 1.075 = 1075; both bounds are inside, and one
  // cent beyond is out.
  it.each([
    ['1075', 'in'],
    ['925', 'in'],
    ['1075.01', 'above'],
    ['924.99', 'below'],
  ])('reference 1000, limit 0.075: %s is %s', (price, kind) => {
    expect(bandCheck(price, '1000', '0.075').kind).toBe(kind);
  });

  it('writes the bound and the rate in its message', () => {
    expect(bandCheck('1075.01', '1000', '0.075')).toEqual({
      kind: 'above',
      message: 'Le cours est superieur à 1 075.00 ! Il ne peut varier que de +- 7.50%',
    });
    expect(bandCheck('900', '1000', '0.075')).toMatchObject({
      message: 'Le cours est inférieur à 925.00 ! Il ne peut varier que de +- 7.50%',
    });
  });

  const base = {
    minimum: '12/06/2024',
    base: '0.075',
    variation: '0.15',
    newQuotation: '0',
    previous: '0.2',
  };
  // "Ordre jour" equals no minimum date and does not read as a day, so the previous 0.2 stays. A
  // new quotation of "0" counts as none.
  it.each([
    ['on the minimum date: the base limit', { validity: '12/06/2024' }, '0.075'],
    ['valid one week: variation', { validity: '19/06/2024' }, '0.15'],
    ['a new quotation replaces the limit', { validity: '12/06/2024', newQuotation: '0.1' }, '0.1'],
    ['… for a longer validity too', { validity: '19/06/2024', newQuotation: '0.1' }, '0.1'],
    ['otherwise the previous limit stays', { validity: 'Ordre jour' }, '0.2'],
  ])('%s', (_, change, limit) => {
    expect(limitInForce({ ...base, ...change })).toBe(limit);
  });

  // undefined needs its own test in the code: Number(undefined) is NaN, which differs from 0 and
  // would read as inside.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [false, false],
    [undefined, false],
  ])('index flag %s means inside: %s', (flag, inside) => {
    expect(inIndex(flag)).toBe(inside);
  });
});

describe('day thresholds', () => {
  // Months count from 0 in Date, so 5 is June and this is 12/06/2024.
  const today = new Date(2024, 5, 12);
  const order = {
    type: 'Actions Cotées',
    etatMarche: '2',
    validity: 'Ordre jour',
    today,
    low: '925',
    high: '1075',
    price: '1100',
  };
  // The base price 1100 exceeds the upper threshold of 1075. With both thresholds 0 it would
  // exceed them too, yet the pair means that no threshold is set.
  it.each([
    ['above the upper threshold on an open market', {}, true],
    ["today's date counts as a day order", { validity: '12/06/2024' }, true],
    ['inside the thresholds', { price: '1000' }, false],
    ['a right is never asked about', { type: 'Droits de souscriptions' }, false],
    ['a market not open', { etatMarche: '1' }, false],
    ['a longer validity', { validity: '19/06/2024' }, false],
    ['thresholds 0 and 0', { low: '0', high: '0' }, false],
  ])('%s', (_, change, out) => {
    expect(outOfThresholds({ ...order, ...change })).toBe(out);
  });

  it('names the amounts in FCFA', () => {
    expect(thresholdQuestion('925', '1075')).toBe(
      'Ordre Hors Fourchette : Seuil Haut = 1 075.000 FCFA. Seuil Bas = 925.000 FCFA.Souhaitez-vous réserver la valeur?',
    );
  });
});

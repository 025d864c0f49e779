/*
 * Checks how raw order records become display rows, which state and colour a row gets, how filter
 * labels turn into codes, and what a cancellation request leads to. State and cancellation cases
 * start from one pending order and change only the fields that matter. The expected French texts
 * are compared exactly, their spelling included.
 */
import { describe, expect, it } from 'vitest';
import {
  cancellationCode,
  cancellationSteps,
  natureCode,
  orderListRow,
  orderNotice,
  orderStatus,
  typeFilterCode,
  type OrderListRow,
} from './book-rules';

/**
 * The base row is valid, not cancelled, with 0 of 100 executed; `change` is spread last so that
 * its fields win.
 */
const row = (change: Partial<OrderListRow>): OrderListRow => ({
  ordvalid: true,
  annul_ordre: 'Non',
  TypeOrd: 'Achat',
  num_ord: '4521',
  date_ord: '12/06/2024',
  Nom_Tit: 'SONATEL SENEGAL',
  Ord_Qte: '100',
  Cours_Dem: '18 500',
  date_valid: '12/06/2024',
  Qte_exec: '0',
  Cours_Exec: '0',
  OrdActive: '0',
  ...change,
});

describe('order state', () => {
  // The order of the tests decides: equal quantities give "Executé" before validity or
  // cancellation is looked at. A cancelled, invalid order with 40 of 100 executed is "Stoppé",
  // with 0 executed "Annulé".
  it.each([
    [
      'partly executed, no longer valid, with a cancellation',
      { ordvalid: false, Qte_exec: '40', annul_ordre: 'Oui' },
      'Stoppé',
      '#0b551e',
    ],
    ['the same with nothing executed', { ordvalid: false, annul_ordre: 'Oui' }, 'Annulé', '#e83700'],
    ['valid, nothing executed, no cancellation', {}, 'En Instance', '#a8650d'],
    [
      'fully executed, whatever else',
      { Qte_exec: '100', annul_ordre: 'Oui', ordvalid: false },
      'Executé',
      '#0b551e',
    ],
    ['expired, nothing executed, no cancellation', { ordvalid: false }, 'Echu', '#0b551e'],
    ['valid, partly executed, no cancellation: still pending', { Qte_exec: '40' }, 'En Instance', '#a8650d'],
  ])('%s', (_, change, state, colour) => {
    expect(orderStatus(row(change))).toEqual({ state, colour });
  });
});

describe('order rows', () => {
  it('writes dates and prices as the cards show them', () => {
    // A partial record is enough. A missing execution price becomes "0", a null date an empty
    // text.
    const built = orderListRow({
      ordvalid: 'True',
      date_ord: '2024-06-12T10:00:00',
      date_valid: null,
      Cours_Dem: '18500',
      Cours_Exec: null,
      Ord_Qte: 100,
    });
    expect(built).toMatchObject({
      ordvalid: true,
      date_ord: '12/06/2024',
      date_valid: '',
      Cours_Dem: '18 500',
      Cours_Exec: '0',
      Ord_Qte: '100',
    });
    // Only an asked price that starts with a digit is grouped; words pass through unchanged.
    expect(orderListRow({ Cours_Dem: 'Au marché' }).Cours_Dem).toBe('Au marché');
  });

  it.each([
    ['Tous', ''],
    ['Achat', '1'],
    ['Vente', '2'],
    ['Souscription', '3'],
    ['Autre', ''],
  ])('side filter %s sends "%s"', (label, code) => {
    expect(typeFilterCode(label)).toBe(code);
  });

  it.each([
    ['Tous', ''],
    ['Ordres En Instance', '0'],
    ['Ordres Stopés', '1'],
    ['Ordres Exécutés', '2'],
    ['Ordres Annulés', '3'],
    ['Autre', '2'],
  ])('state filter %s sends "%s"', (label, code) => {
    // The previous code here is "2", which an unknown label keeps. "Tous" still gives the empty
    // text, because `??` falls back on null or undefined only.
    expect(natureCode(label, '2')).toBe(code);
  });

  it('names the notice by side', () => {
    // The account is trimmed before it goes into the address, or its blanks would be encoded
    // there.
    expect(orderNotice('https://srv/app/', 3, ' 00101011 ', '12', '34')).toEqual({
      file: 'OrdreSouscription.PDF',
      url: 'https://srv/app/Default.aspx?R=os&typ=PDF&p1=00101011&p2=12&p3=34&p4=1',
    });
  });
});

describe('cancellation', () => {
  // A valid, fully executed order matches no test and yields an empty list, so the caller has
  // neither an alert nor a question to show.
  it.each([
    ['already cancelled', {}, true, [['alert', 'Ordre déja annulé !']]],
    ['valid, nothing executed', {}, false, [['confirm', "Annuler l'ordre ?"]]],
    [
      'valid, 40 of 100 executed',
      { Qte_exec: '40' },
      false,
      [['confirm', "Quantité exécutée partiellement, voulez vous stoper l'ordre ?"]],
    ],
    ['no longer valid, nothing executed', { ordvalid: false }, false, [['alert', 'Ordre non valide !']]],
    [
      'no longer valid, fully executed',
      { ordvalid: false, Qte_exec: '100' },
      false,
      [['alert', 'Ordre déja exécuté !']],
    ],
    ['valid and fully executed: nothing', { Qte_exec: '100' }, false, []],
  ])('%s', (_, change, cancelled, steps) => {
    expect(cancellationSteps(row(change), cancelled).map((s) => [s.kind, s.message])).toEqual(steps);
  });

  // A numeric 0 is a real code and must come back as "0". An empty table gives an empty text,
  // while an answer without the table gives undefined, so callers can tell the two apart.
  it.each([
    [{ table_ANNULER_ORDRES: [{ Et: 0 }] }, '0'],
    [{ table_ANNULER_ORDRES: [{ Et: '3' }] }, '3'],
    [{ table_ANNULER_ORDRES: [] }, ''],
    [{}, undefined],
    [undefined, undefined],
  ])('reads Et of %j as %s', (answer, code) => {
    expect(cancellationCode(answer)).toBe(code);
  });
});

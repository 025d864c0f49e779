/*
 * Feeds made-up trades straight to `AjouterTicker` and reads `tickerState` back: order, cap and
 * quantity split. The list is page state, so each test counts on the reset for an empty start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fake';
import { tickerState } from './state';
import { AjouterTicker } from './ticker';

// the fake platform makes every test end with the page reset
beforeEach(() => void installFakePlatform());

describe('the ticker', () => {
  it('puts each trade first and keeps ten, the oldest leaving', () => {
    // The eleventh call finds ten held, so T1 leaves before T11 goes to the head.
    for (let i = 1; i <= 11; i++) AjouterTicker(`T${i}`, '100', '1.00', `${i}/${i * 10}`, '10:00:00', '1000');
    expect(tickerState.TickerStruct).toHaveLength(10);
    expect(tickerState.TickerStruct.map((e) => e[0])).toEqual([
      'T11',
      'T10',
      'T9',
      'T8',
      'T7',
      'T6',
      'T5',
      'T4',
      'T3',
      'T2',
    ]);
  });

  it('splits the quantities at the last "/"', () => {
    // The rows come back newest first, so 'a/b/c' is the first one expected.
    AjouterTicker('SONATEL', '15 000', '2.00', '1 000/25 000', '', '1');
    AjouterTicker('SONATEL', '15 000', '2.00', 'a/b/c', '', '1');
    expect(tickerState.TickerStruct.map((e) => [e[3], e[4]])).toEqual([
      ['a/b', 'c'],
      ['1 000', '25 000'],
    ]);
  });
});

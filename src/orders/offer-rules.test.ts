/*
 * Pins the offer-list rules for sides 1, 2 and 3: which method and type_titre a side and type ask
 * with, which type a hand-off's text selects, and how a JSON answer becomes rows that can be
 * looked up. The first two are plain tables of input and expected output. The last case follows
 * the data through, parsing one answer with readOffers and searching the resulting rows.
 */
import { describe, expect, it } from 'vitest';
import type { SideCode } from './amount-rules';
import { listRequest, offerNamed, offerOfMnemonic, readOffers, typeFromSymbol } from './offer-rules';

describe('offer lists', () => {
  // A type outside the lists goes through unchanged on side 1, while sides 2 and 3 look it up in a
  // table and miss.
  it.each<[SideCode, string, string, string]>([
    [1, 'Actions Cotées', 'get_Titres', 'Actions Cotées'],
    [1, 'Droits d`attributions', 'get_Titres', "Droits d'attributions"],
    [1, 'Droits de souscriptions', 'get_Titres', 'Droits de souscriptions'],
    [2, 'Actions Cotées', 'get_Titres_VENTE', 'actionsCotees'],
    [2, 'Droits d`attributions', 'get_Titres_VENTE', 'droitsAttrib'],
    [2, 'Droits de souscriptions', 'get_Titres_VENTE', 'droitsSousc'],
    [3, 'Actions', 'get_Titres', 'Actions_SOUSC'],
    [3, 'Obligations', 'get_Titres', 'Obligations_SOUSC'],
    [1, 'Autre', 'get_Titres', 'Autre'],
    [2, 'Autre', 'get_Titres_VENTE', ''],
    [3, 'Autre', 'get_Titres', ''],
  ])('side %s, %s: %s with "%s"', (side, type, method, type_titre) => {
    expect(listRequest(side, type)).toEqual({ method, type_titre });
  });

  // "DS DA SONATEL" holds both markers; attribution rights win because "DA " is tested first.
  it.each([
    ['DA SONATEL SENEGAL', 'Droits d`attributions'],
    ['DS SONATEL SENEGAL', 'Droits de souscriptions'],
    ['DS DA SONATEL', 'Droits d`attributions'],
    ['SNTS', 'Actions Cotées'],
  ])('a hand-off of %s selects %s', (symbol, type) => {
    expect(typeFromSymbol(symbol)).toBe(type);
  });

  it('reads each side its own fields and finds rows by name and mnemonic without case', () => {
    const sale = readOffers(
      JSON.stringify({
        listetitres: [
          {
            Nom_L: 'SONATEL SENEGAL',
            code_titre: ' SN0000000001 ',
            DernCours: '18500',
            Qtedispon: '120',
            Nom_C: ' SNTS ',
          },
        ],
      }),
      2,
    )!;
    // The blanks around the code and mnemonic are gone, and the text "120" has become a number.
    expect(sale[0]).toMatchObject({ code: 'SN0000000001', price: '18500', available: 120, Nom_C: 'SNTS' });
    expect(offerNamed(sale, ' sonatel senegal ')?.code).toBe('SN0000000001');
    expect(offerOfMnemonic(sale, 'snts')?.Nom_L).toBe('SONATEL SENEGAL');
    // Valid JSON without a listetitres array gives undefined rather than an empty list.
    expect(readOffers('{}', 1)).toBeUndefined();
    expect(readOffers('not json', 1)).toBeUndefined();
  });
});

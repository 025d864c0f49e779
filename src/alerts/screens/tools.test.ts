import { beforeEach, describe, expect, it } from 'vitest';
import { openScreen } from '../../common/screens';
import { useSettings } from '../../common/settings';
import type { StandInClient } from '../../testing/stand-in';
import { InitHome } from '../../shell/home-start';
import { hidden, signedInShell, tap, text } from '../../testing/shell';
import { REQUEST_FAILED } from '../alert-rules';
import { BOOKED } from './guichet';

let t: StandInClient;
const settle = (ms = 20) => t.fake.clock.advance(ms);
const field = (id: string) => document.getElementById(id) as HTMLInputElement;
/** Ticks one operation; the others are unticked by hand, as happy-dom does not always do it for a group. */
const choose = (value: string) => {
  for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="operation"]'))
    radio.checked = radio.value === value;
  // Setting `checked` from script fires no change event, so without this one the screen would not
  // react to the new operation.
  document.querySelector(`input[name="operation"][value="${value}"]`)!.dispatchEvent(new Event('change'));
};
const leave = (id: string) => field(id).dispatchEvent(new Event('blur'));

beforeEach(async () => {
  // Comes first so that the setting is in force while the shell and the home page start.
  useSettings({ developerScreens: '1' });
  t = await signedInShell('demo');
  await InitHome();
  await settle();
});

async function bookingScreen(): Promise<void> {
  await openScreen('guichet_mobile', { detect: 'guichet' });
  await settle();
}

/** A complete booking form, as a client fills it. */
function fillForm(amount = '1000'): void {
  // Choix2 is the second address and Seance2 the afternoon, hence "après-midi à Plateau, immeuble
  // Alpha 2000" in the booking checked below. The operation is left as the screen opens it, a
  // cheque deposit.
  tap('Choix2');
  tap('Seance2');
  field('ValiditeGuichet').value = '05/01/2027';
  field('Montant').value = amount;
}

describe('the counter booking', () => {
  it('shows the account’s cash exactly', async () => {
    // 10000000000000000.0005 lies above 2^53, where doubles are 2 apart, so passing through a
    // number would lose the decimals. The expected .001 is .0005 rounded up to three places in
    // decimal.
    t.standIn.faults.set('GetAccountTransfer', {
      kind: 'script',
      value: [{ Sens: '1', Compte: '00101011', Nom: 'A', Valeur: '10000000000000000.0005' }],
    });
    await bookingScreen();
    expect(field('Liquidite').value).toBe('10 000 000 000 000 000.001');
  });

  it('shows the account’s cash, the addresses and the fields of each operation', async () => {
    await bookingScreen();
    expect(field('Liquidite').value).toBe('2 100 000.000');
    expect([text('Adresse1'), text('Adresse2')]).toEqual([
      'Cocody Riviera 3, villa 27',
      'Plateau, immeuble Alpha 2000',
    ]);
    // Before any choice the screen stands on the cheque deposit: cash panel hidden, cheque panel
    // shown. Choosing retraite swaps the two and changes the amount's title.
    expect([hidden('AfficheLiquid'), hidden('AffCheque'), text('TitreMontant')]).toEqual([
      true,
      false,
      'Montant à déposer',
    ]);
    choose('retraite');
    expect([hidden('AfficheLiquid'), hidden('AffCheque'), text('TitreMontant')]).toEqual([
      false,
      true,
      'Montant à retirer',
    ]);
  });

  it('books once every check passes, the observation built from the day, slot and address', async () => {
    await bookingScreen();
    tap('ValiderGuichet');
    expect(t.fake.webview.messages).toEqual(['Veuillez vérifier que vous avez choisi une adresse']);
    fillForm();
    tap('ValiderGuichet');
    await settle();
    // Comparing the whole list also proves that the first tap, refused for want of an address,
    // booked nothing. The cheque count goes out as "0" although the test never fills it.
    expect(t.standIn.data.alertsDesk.bookings).toEqual([
      {
        natop: 'Dépôt chèque',
        montant: '1000',
        Nbcheq: '0',
        Obs: '05/01/2027 après-midi à Plateau, immeuble Alpha 2000',
        compte: '00101011',
        client: '100101',
      },
    ]);
    expect(t.fake.webview.messages.at(-1)).toBe(BOOKED);
  });

  it.each([
    ['a refusal', { kind: 'script', value: '0' } as const],
    ['a transport error', { kind: 'transport' } as const],
  ])('tells %s of the booking', async (_, fault) => {
    await bookingScreen();
    fillForm();
    // The fault is keyed by service name, so the calls that filled the screen were answered
    // normally and only the booking fails.
    t.standIn.faults.set('ReserverGuichet', fault);
    tap('ValiderGuichet');
    await settle();
    expect(t.fake.webview.messages).toEqual([REQUEST_FAILED]);
  });

  it('caps cash amounts whatever the order of choices', async () => {
    await bookingScreen();
    fillForm('5000');
    choose('depote');
    leave('Montant');
    expect(t.fake.webview.messages).toEqual([]);
    // 5000 itself passed without a message; half a unit more is over the limit, and the field is
    // brought back to 5000.
    field('Montant').value = '5000.5';
    leave('Montant');
    expect([t.fake.webview.messages.at(-1), field('Montant').value]).toEqual([
      'Veuillez noter que les dépôts sont limités à 5000 FCFA',
      '5000',
    ]);
    choose('depotc');
    field('Montant').value = '40000';
    leave('Montant');
    // No blur follows: the change of operation must itself test the 40000 already in the field
    // against the 30000 limit for cash withdrawals.
    choose('retraite');
    expect([t.fake.webview.messages.at(-1), field('Montant').value]).toEqual([
      'Veuillez noter que les retraits sont limités à 30000 FCFA',
      '30000',
    ]);
    tap('ValiderGuichet');
    await settle();
    // The booking carries the reduced amount, not the 40000 typed.
    expect(t.standIn.data.alertsDesk.bookings.map((b) => [b.natop, b.montant])).toEqual([
      ['Retrait Espèce', '30000'],
    ]);
  });

  // 04/01 is the day before the first one allowed, 06/02 the day after the last, and 09/01 a
  // Saturday inside the range.
  it.each(['04/01/2027', '09/01/2027', '06/02/2027'])(
    'refuses a typed day %s out of the picker’s days',
    async (day) => {
      await bookingScreen();
      fillForm();
      field('ValiditeGuichet').value = day;
      tap('ValiderGuichet');
      expect(t.fake.webview.messages).toEqual([
        'Veuillez choisir un jour ouvré entre le 05/01/2027 et le 05/02/2027.',
      ]);
    },
  );

  it('refuses a missing address and an emptied cheque count', async () => {
    // With this profile address empty, the Choix2 tapped by `fillForm` selects a blank address,
    // which must be refused like no choice at all.
    t.standIn.data.home.profiles['100101']!.AdrProf = '';
    await bookingScreen();
    fillForm();
    tap('ValiderGuichet');
    expect(t.fake.webview.messages).toEqual(['Veuillez vérifier que vous avez choisi une adresse']);
    // The first address still has text, so the checks get past it and reach the cheque count.
    tap('Choix1');
    choose('retraitc');
    field('NbCheque').value = '';
    tap('ValiderGuichet');
    expect(t.fake.webview.messages.at(-1)).toBe('veuillez entrer le nombre de chèque souhaité');
  });
});

describe('the tools and the converter', () => {
  it('opens from the side menu and converts both ways, never showing a bad number', async () => {
    expect(hidden('outil')).toBe(false);
    tap('outil');
    await settle();
    tap('convertisseur');
    await settle();
    const local = field('MontantVente');
    const foreign = field('MontantAchat');
    const keyUp = (input: HTMLInputElement, value: string) => {
      input.value = value;
      input.dispatchEvent(new Event('keyup'));
    };
    // The blank is accepted as a thousands separator: 655957 / 655.957 = 1000.000. The other way,
    // 2 × 655.957 = 1311.914.
    keyUp(local, '655 957');
    expect(foreign.value).toBe('1000.000');
    keyUp(foreign, '2');
    expect(local.value).toBe('1311.914');
    tap('TypeDevise');
    [...document.querySelectorAll<HTMLElement>('#filtre_devise .item')]
      .find((item) => item.textContent === 'JPY')!
      .click();
    // Choosing a currency recomputes the foreign amount from the local one: 1311.914 at about
    // 4.102 per yen gives 319.823. The choice also closes the list.
    expect([text('TypeDevise'), foreign.value, hidden('deviss')]).toEqual(['JPY', '319.823', true]);
    for (const code of ['DZD', 'AED']) {
      // The list is hidden by now, but its entries stay in the page with their listeners, so they
      // can be clicked without opening it again.
      [...document.querySelectorAll<HTMLElement>('#filtre_devise .item')]
        .find((item) => item.textContent === code)!
        .click();
      expect(foreign.value).toBe('');
    }
    keyUp(local, 'abc');
    expect(foreign.value).toBe('');
    tap('RetourOutils');
    await settle();
    expect(document.getElementById('simulateur')).not.toBeNull();
  });
});

describe('the developer setting', () => {
  it('shows the hidden menu entries and the counter booking tile, which opens the booking', async () => {
    expect([hidden('outil'), hidden('joindreKR'), hidden('document')]).toEqual([false, false, false]);
    tap('comptes');
    await settle();
    expect(hidden('guichet')).toBe(false);
    tap('guichet');
    await settle();
    expect(document.getElementById('ValiderGuichet')).not.toBeNull();
  });
});

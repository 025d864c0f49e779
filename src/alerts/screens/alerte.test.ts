import { beforeEach, describe, expect, it } from 'vitest';
import type { Disposable } from '../../base/lifetimes';
import { queryOf, type StandInClient } from '../../testing/stand-in';
import { pageValues } from '../../common/session-state';
import { OpenOrderForSecurity } from '../../orders/operations';
import { InitHome } from '../../shell/home-start';
import { hidden, signedInShell, tap, text } from '../../testing/shell';
import { displayNameOf, setEtatAlerte } from '../alerts';
import { marketState } from '../../market/store/state';
import { SEG } from '../../market/store/types';
import { REQUEST_FAILED } from '../alert-rules';
import { alertState } from '../state';
import {
  ALERT_EXISTS,
  DELETED_MESSAGE,
  UNKNOWN_SECURITY,
  UPDATED_MESSAGE,
  ModificationAlerte,
} from './alerte';
import { accountState } from '../../account/state';

/**
 * Replaced before each test, and again inside the barred-account test, so the helpers read it when
 * called instead of capturing one client.
 */
let t: StandInClient;
/**
 * Moves the fake clock, not real time. The default 20 ms lets an answer through but stays well
 * short of the screen's 500 ms timers, which tests must pass explicitly.
 */
const settle = (ms = 20) => t.fake.clock.advance(ms);
/**
 * Queried afresh on each call: an accepted modification rebuilds the whole list, so row elements
 * kept from before it would be detached.
 */
const rows = () => [...document.querySelectorAll<HTMLTableRowElement>('#AlerteBody tr')];
/**
 * A cell's two lines are parted by a line break element, which adds nothing to textContent. "Qté >
 * 50" above "(0)" therefore reads as "Qté > 50(0)".
 */
const rowTexts = () => rows().map((row) => [...row.cells].map((cell) => cell.textContent));
const field = (id: string) => document.getElementById(id) as HTMLInputElement;
let orders: [string, string, string][];
let provided: Disposable;

beforeEach(async () => {
  t = await signedInShell('joint');
  // A second active alert, pushed before the home starts so that it is part of the list the home
  // loads. It differs from the first in id, security and quantity; the price condition of 1.00 is
  // shared.
  t.standIn.data.alerts.joint!.push({
    ...t.standIn.data.alerts.joint![0]!,
    idAlerte: 504,
    mne: 'SAAD',
    valVolume: '50',
  });
  await InitHome();
  await settle();
  orders = [];
  // The provider of the previous test is released before a new one is registered. In the first
  // test there is none yet, hence the optional call.
  provided?.dispose();
  provided = OpenOrderForSecurity.provide((side, security, symbol) => orders.push([side, security, symbol]));
});

async function openFromTopBar(): Promise<void> {
  tap('Alerte');
  await settle();
}

describe('the alert screen', () => {
  it('lists the active alerts with their current values and the fired ones apart', async () => {
    await openFromTopBar();
    const saad = t.standIn.market.security('SAAD')!;
    expect(rowTexts()).toEqual([
      [
        "ORANGE COTE D'IVOIRE",
        `cours > 1.00(${t.standIn.market.security('ORAC')!.previous.toFixed(2)})`,
        'Qté > --(--)',
      ],
      [saad.name, `cours > 1.00(${saad.previous.toFixed(2)})`, 'Qté > 50(0)'],
    ]);
    expect(text('CorpsAlerteDec')).toBe(
      'Alerte définie pour le titre : SAACVérifié le : 03/01/2027 11:20:05Lire la suite',
    );
    expect(hidden('NotifAlerte')).toBe(true);
  });

  it('opens a fired alert: marked read, its detail built as text, "Retour" to the news', async () => {
    // Index 1 is the fired alert, 503, standing between the active 502 and 504. Its threshold
    // becomes markup so that the test can tell text from parsed HTML: the detail must show the
    // characters and create no image element.
    alertState.StructAlerte[1]!.valCoursCMP = '<img src=x onerror=alert(1)>';
    await openFromTopBar();
    (document.querySelector('#CorpsAlerteDec .item') as HTMLElement).click();
    await settle();
    expect(queryOf(t.fake, 'setEtatAlerte').get('etatAlerte')).toBe('2');
    expect(text('Titre')).toBe(`Alerte définie pour le titre : ${t.standIn.market.security('SAAC')!.name}`);
    expect(text('Contenu')).toContain(
      'Votre alerte : CMP de <img src=x onerror=alert(1)> / quantité échangée de 100 sur le titre',
    );
    expect(document.querySelector('#Contenu img')).toBeNull();
    expect(text('Date')).toBe('Vérifiée le : 03/01/2027 11:20:05');
    tap('RetourActualites');
    await settle();
    expect(document.querySelector('#squelette #CorpsActualites')).not.toBeNull();
    // Once read, 503 has left the shared list, so indexes shift: 504 moves from place 2 to place
    // 1. Code holding an index across this step would point at another alert.
    expect(alertState.StructAlerte.map((a) => a.idAlerte)).toEqual([502, 504]);
  });

  it('opened from a security fills its active tab only, 500 ms later', async () => {
    pageValues.DetectInterface = 'marche';
    ModificationAlerte();
    // The screen opens from a 500 ms timer. At 400 ms nothing may be there; the further 200 ms
    // pass the timer and leave 100 ms for the opening itself.
    await settle(400);
    expect(document.getElementById('AlerteBody')).toBeNull();
    await settle(200);
    expect(pageValues.DetectInterface).toBe('Alerte');
    expect(rows()).toHaveLength(2);
    // Opened this way, the screen skips both filling the fired list and setting up the input
    // controls, so the list is empty and no number mask is registered.
    expect(text('CorpsAlerteDec')).toBe('');
    expect(t.fake.widgets.numberMasks.size).toBe(0);
  });
});

describe('the row sheet', () => {
  it('arms its buttons for the last row tapped, buying once and selling only a held security', async () => {
    accountState.TitrePossPortfolio = ["ORANGE COTE D'IVOIRE"];
    await openFromTopBar();
    // Two rows are tapped in turn on purpose. Each tap replaces the sheet's bindings; if those of
    // the first row survived, one tap on buy would record two orders.
    rows()[0]!.click();
    expect(hidden('VenteTitre')).toBe(false);
    rows()[1]!.click();
    expect(hidden('bottom')).toBe(false);
    expect(hidden('VenteTitre')).toBe(true);
    tap('AchatTitre');
    const saad = t.standIn.market.security('SAAD')!.name;
    expect(orders).toEqual([['achat', saad, saad]]);
    // The position follows the last tapped row too. Modification and deletion take their alert
    // from it.
    expect(alertState.StructAlerte[alertState.position]!.idAlerte).toBe(504);
  });

  it('fills the modification form 500 ms later and writes the criteria back once accepted', async () => {
    await openFromTopBar();
    rows()[1]!.click();
    tap('ModifierAlerte');
    // The form is visible at once, but its fields are filled by a timer 500 ms after the tap.
    // Values typed earlier would be overwritten.
    await settle(500);
    expect([field('CoursAlerte').value, field('VolumeAlerte').value, field('CMPAlerte').disabled]).toEqual([
      '1.00',
      '50',
      true,
    ]);
    expect(text('SetOperation')).toBe('Modifier');
    field('CoursAlerte').value = '2 000.00';
    // The quantity box starts ticked, so this click unticks it. The quantity condition is dropped
    // and the query carries "0" instead of the 50 shown before.
    field('alerte2').click();
    tap('SetOperation');
    await settle();
    // Only the first six entries, the alert's id and its criteria in the order the screen lists
    // them, are compared.
    expect([...queryOf(t.fake, 'updateAlertes').entries()].slice(0, 6)).toEqual([
      ['idAlerte', '504'],
      ['coursCmp', 'cours'],
      ['operatorCoursCMP', '>'],
      ['valCoursCMP', '2 000.00'],
      ['valVolume', '0'],
      ['dateValidite', '04/01/2027'],
    ]);
    expect(t.fake.webview.messages).toContain(UPDATED_MESSAGE);
    expect(hidden('m-sm')).toBe(true);
    expect(rowTexts()[1]![1]).toMatch(/^cours > 2 000.00/);
    expect(t.standIn.data.alerts.joint![2]!.valCoursCMP).toBe('2 000.00');
  });

  // The two failures take different paths, an answer that is not accepted and the error callback,
  // yet both must end in exactly one message.
  it.each([
    ['a refusal', { kind: 'script', value: '0' } as const],
    ['a transport error', { kind: 'transport' } as const],
  ])('keeps the alert as it was after %s of the modification', async (_, fault) => {
    await openFromTopBar();
    rows()[1]!.click();
    tap('ModifierAlerte');
    await settle(500);
    field('CoursAlerte').value = '9.00';
    t.standIn.faults.set('updateAlertes', fault);
    tap('SetOperation');
    await settle();
    expect(t.fake.webview.messages).toEqual([REQUEST_FAILED]);
    // The criteria are copied into the shared record only after acceptance, so the typed 9.00
    // never reaches it and 1.00 stays.
    expect(alertState.StructAlerte.find((a) => a.idAlerte === 504)!.valCoursCMP).toBe('1.00');
  });

  it('refuses an empty quantity when its box is ticked and sends nothing', async () => {
    await openFromTopBar();
    rows()[0]!.click();
    tap('ModifierAlerte');
    await settle(500);
    expect([field('VolumeAlerte').value, field('VolumeAlerte').disabled]).toEqual(['', false]);
    // No settling is needed: the criteria are checked before any request is made, so the message
    // is there as soon as the tap returns.
    tap('SetOperation');
    expect(t.fake.webview.messages).toEqual([
      'Veuillez vérifier que vous avez saisi une valeur de la quantité échangée!',
    ]);
    // The form closes on the button's tap itself, through a separate handler that does not look at
    // the outcome of the check.
    expect(hidden('m-sm')).toBe(true);
  });

  it('deletes the alert that was sent, even when another row was tapped meanwhile', async () => {
    await openFromTopBar();
    rows()[0]!.click();
    tap('SupprimerAlerte');
    // Tapped before the answer arrives, this moves the shared position from 502 to 504. The
    // deletion keeps the id it was sent with and removes the row by that id, so 502 still goes.
    rows()[1]!.click();
    await settle();
    expect(t.fake.webview.messages).toEqual([DELETED_MESSAGE]);
    expect(rows().map((row) => row.dataset.id)).toEqual(['504']);
    expect(alertState.StructAlerte.map((a) => a.idAlerte)).toEqual([503, 504]);
  });

  it('shows no success and keeps the row when the server records no change', async () => {
    await openFromTopBar();
    rows()[0]!.click();
    // The request succeeds but reports nothing as set. The screen must rely on that result, not on
    // the mere arrival of an answer.
    t.standIn.faults.set('setEtatAlerte', { kind: 'script', value: JSON.stringify({ isSet: [] }) });
    tap('SupprimerAlerte');
    await settle();
    expect(t.fake.webview.messages).toEqual([]);
    expect(rows()).toHaveLength(2);
  });
});

describe('the alert search', () => {
  // An unknown name leaves the search open for correction. A known one closes it before the
  // existing alert is looked up, and the lower-case input shows that the name is upper-cased
  // first.
  it.each([
    ['UNKNOWN', UNKNOWN_SECURITY, false],
    ["orange cote d'ivoire", ALERT_EXISTS, true],
  ])('confirms %s with the message %s', async (name, message, closed) => {
    await openFromTopBar();
    tap('AjoutAlerte');
    field('recherche_tit_alerte').value = name;
    tap('RedirectAlerte');
    expect(t.fake.webview.messages).toEqual([message]);
    expect(hidden('rechalerte')).toBe(closed);
  });

  it('offers the continuous and fixing securities and opens the creation form for one without alert', async () => {
    await openFromTopBar();
    tap('AjoutAlerte');
    const offered = [...document.querySelectorAll('#suggestionsAlerte option')].map(
      (o) => (o as HTMLOptionElement).value,
    );
    expect(offered).toContain('SONATEL SENEGAL');
    expect(offered.some((name) => name.startsWith('OBLIGATION'))).toBe(false);
    field('recherche_tit_alerte').value = 'sonatel senegal';
    tap('RedirectAlerte');
    expect([hidden('rechalerte'), hidden('m-sm'), text('SetOperation')]).toEqual([true, false, 'Valider']);
    expect(field('dateValAlerte').value).toBe('04/01/2027');
    // Today is 04/01/2027 on the fake clock, so the day before cannot be picked while a later day
    // can.
    expect(t.fake.widgets.pick(field('dateValAlerte'), '03/01/2027')).toBe(false);
    expect(t.fake.widgets.pick(field('dateValAlerte'), '09/01/2027')).toBe(true);
  });

  it.each(['31/02/2027', '99/99/9999', '00/00/2027'])(
    'refuses %j as a validity on leaving the field, and today stands again',
    async (typed) => {
      await openFromTopBar();
      tap('AjoutAlerte');
      field('recherche_tit_alerte').value = 'SONATEL SENEGAL';
      tap('RedirectAlerte');
      field('dateValAlerte').value = typed;
      // Assigning a value from script fires no event, so leaving the field has to be dispatched by
      // hand for the date check to run.
      field('dateValAlerte').dispatchEvent(new Event('blur'));
      expect([field('dateValAlerte').value, t.fake.webview.messages.at(-1)]).toEqual([
        '04/01/2027',
        'Date erronée...',
      ]);
    },
  );
});

describe('the fired-alert window', () => {
  it('shows the alert over any screen, then buys the security or leaves a sale faded', async () => {
    // the home starts with no form field: the window's text area comes with the first alert
    expect(document.querySelectorAll('input, select, textarea')).toHaveLength(0);
    tap('profil');
    await settle();
    // Alert 502, at place 0 of the list, is put into state "1" directly, with another screen
    // showing, to prove that the window does not need the alert screen.
    void setEtatAlerte(502, '1', 0);
    await settle(100);
    expect(hidden('verificationalerte')).toBe(false);
    expect(text('text_alerte')).toBe(
      "Votre alerte : cours de 1.00  sur le titre ORANGE COTE D'IVOIRE est atteinte",
    );
    const vente = document.getElementById('VenteAlerVerif') as HTMLButtonElement;
    expect([vente.disabled, vente.style.opacity]).toEqual([true, '0.4']);
    // A click on a disabled button does nothing, so the window stays open and no order is
    // recorded.
    vente.click();
    expect(hidden('verificationalerte')).toBe(false);
    tap('AchatAlerVerif');
    // The second tap checks that the first one used up the purchase: the window is closed and a
    // single order stands in the list.
    tap('AchatAlerVerif');
    expect(hidden('verificationalerte')).toBe(true);
    expect(orders).toEqual([['achat', "ORANGE COTE D'IVOIRE", "ORANGE COTE D'IVOIRE"]]);
    expect(t.standIn.data.alerts.joint![0]!.etatAlerte).toBe('2');
  });
});

describe('an account barred from order entry', () => {
  it('is offered neither buy nor sell, on the sheet or in the fired-alert window', async () => {
    t = await signedInShell('gere');
    t.standIn.data.alerts.gere = [{ ...t.standIn.data.alerts.joint![0]!, mne: 'SNTS' }];
    await InitHome();
    await settle();
    tap('Alerte');
    await settle();
    rows()[0]!.click();
    // The screen hides both buttons when it is bound, and the row tap must not bring the sale
    // back.
    expect([hidden('AchatTitre'), hidden('VenteTitre')]).toEqual([true, true]);
    void setEtatAlerte(502, '1', 0);
    await settle(100);
    const buttons = ['AchatAlerVerif', 'VenteAlerVerif'].map(
      (id) => document.getElementById(id) as HTMLButtonElement,
    );
    expect(buttons.map((button) => [button.disabled, button.style.opacity])).toEqual([
      [true, '0.4'],
      [true, '0.4'],
    ]);
    buttons[0]!.click();
    expect(hidden('verificationalerte')).toBe(false);
    expect(orders).toEqual([]);
  });
});

describe('a creation from the search of the alert screen', () => {
  async function createFor(name: string, threshold: string): Promise<void> {
    tap('AjoutAlerte');
    field('recherche_tit_alerte').value = name;
    tap('RedirectAlerte');
    field('CoursAlerte').value = threshold;
    field('VolumeAlerte').value = '10';
    tap('SetOperation');
    await settle(200);
  }

  it('adds a last row that opens the sheet of the new alert, "--" for no quantity condition', async () => {
    await openFromTopBar();
    tap('AjoutAlerte');
    field('recherche_tit_alerte').value = 'SONATEL SENEGAL';
    tap('RedirectAlerte');
    field('CoursAlerte').value = '1.00';
    // Unticks the quantity box, so the creation carries no quantity condition and the row shows
    // "--".
    field('alerte2').click();
    field('dateValAlerte').value = '';
    tap('SetOperation');
    await settle(200);
    expect(queryOf(t.fake, 'createAlerte').get('dateValidite')).toBe('');
    expect(rowTexts().at(-1)).toEqual([
      'SONATEL SENEGAL',
      `cours > 1.00(${t.standIn.market.security('SNTS')!.previous.toFixed(2)})`,
      'Qté > --(--)',
    ]);
    // List and table differ in order: the new alert is first in the shared list but its row is
    // appended last. Rows must therefore be matched to alerts by id, not by place.
    expect(alertState.StructAlerte[0]).toMatchObject({ mne: 'SNTS', valVolume: '' });
    // This row was added after the screen was bound. Its tap works because the handler sits on the
    // table body rather than on the rows.
    rows().at(-1)!.click();
    expect(hidden('bottom')).toBe(false);
    expect(alertState.StructAlerte[alertState.position]!.mne).toBe('SNTS');
  });

  it('disables the form and its button after a creation, and shows it afresh for another security', async () => {
    await openFromTopBar();
    await createFor('SONATEL SENEGAL', '5 000.00');
    const button = document.getElementById('SetOperation') as HTMLButtonElement;
    expect([field('CoursAlerte').disabled, button.disabled]).toEqual([true, true]);
    // Names already under alert are collected so that the next security is a fresh one; a watched
    // one would end in the "already exists" message and never open the form.
    const watched = new Set(alertState.StructAlerte.map((a) => displayNameOf(a.mne)));
    tap('AjoutAlerte');
    field('recherche_tit_alerte').value = [...marketState.resumData_continu]
      .map((row) => row[SEG.Titre] ?? '')
      .find((name) => !watched.has(name))!;
    // The form is reset because it now opens for another security than it was last shown for.
    // Without that, the disabled fields and button of the finished creation would remain.
    tap('RedirectAlerte');
    const fields = ['CoursAlerte', 'VolumeAlerte', 'CMPAlerte'].map(field);
    expect(fields.map((f) => [f.value, f.disabled])).toEqual([
      ['', false],
      ['', false],
      ['', true],
    ]);
    expect([button.disabled, field('alerte2').checked]).toEqual([false, true]);
    tap('SetOperation');
    expect(t.fake.webview.messages.at(-1)).toBe('Veuillez vérifier que vous avez saisi une valeur du cours!');
  });
});

describe('a modification sent from the sheet', () => {
  it('closes the sheet with the form', async () => {
    await openFromTopBar();
    rows()[1]!.click();
    tap('ModifierAlerte');
    await settle(500);
    expect(hidden('bottom')).toBe(false);
    tap('SetOperation');
    // Checked without settling: both close during the tap, before the server answers. The sheet
    // closes only because the criteria, 1.00 and 50, pass the check.
    expect([hidden('m-sm'), hidden('bottom')]).toEqual([true, true]);
  });
});

/*
 * Pins the rules behind alerts, contact, branches, counter booking, messages and the converter by
 * calling them directly with plain values and comparing what they return. Small builders supply a
 * complete, acceptable market row, form or branch record, and the cases override only the fields
 * under test, so a changed default can shift many expectations at once. Days and times are passed
 * in as fixed local dates, with months counted from zero, so the date cases do not depend on the
 * day they run. User-facing French texts are compared character for character, which makes a
 * change of wording or spacing show up here.
 */
import { describe, expect, it } from 'vitest';
import { isAccepted } from '../common/accepted';
import {
  activeRowCells,
  alertFormRefusal,
  changeDateOf,
  createAlerteKeys,
  firedAlertText,
  firedDetailText,
  isoToDateTime,
  MISSING_CMP,
  MISSING_PRICE,
  MISSING_QUANTITY,
  MISSING_VOLUME,
  modificationOf,
  priceReached,
  reachedOnRow,
  readCreation,
  type AlertForm,
} from './alert-rules';
import { bookingRefusal, capOf, observationOf, type BookingForm } from './booking-rules';
import { hoursLine, isOpenAt, mapRowOf, recordForToday, seasonRecords } from './branch-rules';
import {
  bookingRange,
  callBackRange,
  dateFieldOnLeave,
  dayRefusal,
  mailtoAddress,
  phoneNumberOk,
  telAddress,
} from './contact-rules';
import { toForeign, toLocal } from './converter-rules';
import {
  createdMailOf,
  isAllowedNewsPdf,
  mailKind,
  mailLines,
  messageDateLine,
  messageDetailDate,
  newsDate,
} from './message-rules';
import type { BranchRecord } from './state';
import { alertRecord } from '../testing/alerts';

/**
 * The expectations below rest on this record's defaults: without overrides it reads as a "cours"
 * alert on SNTS, operator ">", threshold "1 500.00" and no quantity threshold.
 */
const alert = alertRecord;

/** A market row with the columns the alerts read. */
function row(cells: {
  previous?: string;
  last?: string;
  cmp?: string;
  lastQuantity?: string;
  name?: string;
}): string[] {
  // Cells are found by position, so the row is filled with empty strings up to index 54 and the
  // columns not set below read as empty text, not as undefined.
  const r = Array.from({ length: 55 }, () => '');
  // The previous price has a default because it is the value shown when neither a last nor an
  // average price is given: row({}) displays "(1 400)".
  r[3] = cells.previous ?? '1 400';
  r[6] = cells.last ?? '';
  r[46] = cells.cmp ?? '';
  r[47] = cells.name ?? 'SONATEL SENEGAL';
  r[48] = cells.lastQuantity ?? '';
  return r;
}

describe('alert reach conditions', () => {
  // The ">" comparison includes equality: 1 500 against 1 500.00 is met, 1 499 is not. Blanks
  // inside numbers are accepted, an empty value meets "<" 10, and text that is no number does not
  // meet ">".
  it.each([
    ['>', '1 500', '1 500.00', true],
    ['>', '1 499', '1 500.00', false],
    ['<', '', '10', true],
    ['<', '11', '10', false],
    ['>', 'abc', '10', false],
  ])('%s with value %j against %j is %s', (operator, value, threshold, met) => {
    expect(priceReached(operator, value, threshold)).toBe(met);
  });

  // Price and quantity must both hold. At 1 600 the price passes the 1 500.00 threshold, yet 100
  // traded against a threshold of 100 fails and 101 passes: unlike the price, the quantity must be
  // strictly greater. An average-price alert ignores the last price, so 1 200 decides and the
  // alert is not reached.
  it.each([
    [alert(), row({ last: '1 600' }), true],
    [alert({ coursCmp: 'cmp' }), row({ last: '1 600', cmp: '1 200' }), false],
    [alert({ valVolume: '100' }), row({ last: '1 600', lastQuantity: '100' }), false],
    [alert({ valVolume: '100' }), row({ last: '1 600', lastQuantity: '101' }), true],
    [alert({ operatorCoursCMP: '<' }), row({}), true],
  ])('the immediate test of %j on the current row', (a, r, met) => {
    expect(reachedOnRow(a, r)).toBe(met);
  });
});

describe('alert texts', () => {
  it('draws an active row with the current value and quantity', () => {
    expect(activeRowCells(alert(), row({ last: '1 550' }))).toEqual({
      name: 'SONATEL SENEGAL',
      price: ['cours > 1 500.00', '(1 550)'],
      quantity: ['Qté > --', '(--)'],
    });
    // A quantity threshold of "0" is a real threshold, unlike an empty one: it is written out and
    // the missing traded quantity beside it shows as 0, where an empty threshold gives "--" on
    // both sides.
    expect(activeRowCells(alert({ coursCmp: 'cmp', valVolume: '0' }), row({}))).toEqual({
      name: 'SONATEL SENEGAL',
      price: ['cmp > 1 500.00', '(1 400)'],
      quantity: ['Qté > 0', '(0)'],
    });
    // Without a market row the mnemonic replaces the security's name and both current values
    // become "--", while the thresholds are still written.
    expect(activeRowCells(alert({ valVolume: '5' }), undefined)).toEqual({
      name: 'SNTS',
      price: ['cours > 1 500.00', '(--)'],
      quantity: ['Qté > 5', '(--)'],
    });
  });

  // The value in brackets follows the alert's kind: 1000 is the last price and 995.5 the average
  // price of the same row. The row has no traded quantity, which shows as 0 only when the alert
  // sets a quantity threshold.
  it.each([
    [alert({ valVolume: '' }), ['cours > 1 500.00', '(1000)'], ['Qté > --', '(--)']],
    [
      alert({ coursCmp: 'cmp', operatorCoursCMP: '<', valCoursCMP: '990', valVolume: '50' }),
      ['cmp < 990', '(995.5)'],
      ['Qté > 50', '(0)'],
    ],
  ])('a traded security: the last price or the average price beside %j', (a, price, quantity) => {
    expect(activeRowCells(a, row({ last: '1000', cmp: '995.5' }))).toEqual({
      name: 'SONATEL SENEGAL',
      price,
      quantity,
    });
  });

  it('says "cours" in the window and "CMP" in the detail of an average-price alert', () => {
    const cmp = alert({ coursCmp: 'cmp', valVolume: '0' });
    expect(firedAlertText(cmp, 'SONATEL')).toBe(
      'Votre alerte : cours de 1 500.00 / quantité échangée de 0 sur le titre SONATEL est atteinte',
    );
    expect(firedDetailText(cmp, 'SONATEL')).toBe(
      'Votre alerte : CMP de 1 500.00 / quantité échangée de 0 sur le titre SONATEL est atteinte',
    );
    // Without a quantity the window's text keeps two blanks before "sur le titre", while the
    // detail's text has one. The two texts are therefore not interchangeable, even for a
    // last-price alert.
    expect(firedAlertText(alert(), 'SONATEL')).toBe(
      'Votre alerte : cours de 1 500.00  sur le titre SONATEL est atteinte',
    );
    expect(firedDetailText(alert(), 'SONATEL')).toBe(
      'Votre alerte : cours de 1 500.00 sur le titre SONATEL est atteinte',
    );
  });

  // The fraction of a second is dropped and the day is put first. An empty list, a value that is
  // no list, text that is no JSON and an answer that is no text each give undefined instead of
  // throwing.
  it.each([
    [JSON.stringify({ isSet: [{ dateRetour: '2027-01-04T10:15:30.123' }] }), '04/01/2027 10:15:30'],
    [JSON.stringify({ isSet: [] }), undefined],
    [JSON.stringify({ isSet: 'x' }), undefined],
    ['not json', undefined],
    [42, undefined],
  ])('reads the date of a state change from %j', (answer, date) => {
    expect(changeDateOf(answer)).toBe(date);
  });
});

describe('the alert form', () => {
  // The two kinds carry different operators so that a test can tell which one was sent. The
  // average price is left blank, so switching the kind to "cmp" without giving a price is enough
  // to cause a refusal.
  const form = (extra: Partial<AlertForm>): AlertForm => ({
    kind: 'cours',
    operatorCours: '>',
    operatorCmp: '<',
    cours: '5 000.00',
    cmp: '',
    withVolume: true,
    volume: '100',
    validity: '31/12/2027',
    ...extra,
  });

  // The price is checked before the quantity, so a form lacking both reports the price. A blank
  // quantity matters only while its box is ticked, and a blank validity date is accepted.
  it.each([
    [{ cours: '' }, MISSING_PRICE],
    [{ kind: 'cmp' as const }, MISSING_CMP],
    [{ volume: '' }, MISSING_VOLUME],
    [{ cours: '', volume: '' }, MISSING_PRICE],
    [{ withVolume: false, volume: '' }, undefined],
    [{ validity: '' }, undefined],
  ])('a creation with %j is refused with %s', (change, message) =>
    expect(alertFormRefusal(form(change))).toBe(message),
  );

  it('sends the keys of a creation in order, the quantity empty without its box', () => {
    // Comparing a list of pairs also fixes their order, which an object comparison would not. The
    // quantity typed in the form, 100, is dropped because its box is not ticked.
    expect(createAlerteKeys('SNTS', form({ withVolume: false }))).toEqual([
      ['mne', 'SNTS'],
      ['coursCmp', 'cours'],
      ['operatorCoursCMP', '>'],
      ['valCoursCMP', '5 000.00'],
      ['valVolume', ''],
      ['dateValidite', '31/12/2027'],
    ]);
    expect(createAlerteKeys('SNTS', form({ kind: 'cmp', cmp: '12' }))).toContainEqual([
      'operatorCoursCMP',
      '<',
    ]);
  });

  it('reads the answer of a creation a second time', () => {
    expect(isoToDateTime('2023-05-04T09:07:03')).toBe('04/05/2023 09:07:03');
    // The "T" between date and time is required: the same moment written with a blank is not read.
    expect(isoToDateTime('2023-05-04 09:07:03')).toBeUndefined();
    expect(
      readCreation(
        JSON.stringify({ isCreated: [{ idAlerte: 7, dateCreationAlerte: '2023-05-04T09:07:03.123' }] }),
      ),
    ).toEqual({
      created: { idAlerte: 7, dateCreationAlerte: '04/05/2023 09:07:03' },
    });
    // An empty list means the server refused the creation, while undefined means the answer could
    // not be read. The next two lines show the second case: an object that was not sent as JSON
    // text, and text that is no JSON.
    expect(readCreation(JSON.stringify({ isCreated: [] }))).toEqual({ refused: true });
    expect(readCreation({ isCreated: [] })).toBeUndefined();
    expect(readCreation('nonsense')).toBeUndefined();
  });

  // A modification makes the same checks as a creation but reports a blank quantity with a message
  // constant of its own.
  it.each([
    [form({ cours: '' }), MISSING_PRICE],
    [form({ kind: 'cmp' }), MISSING_CMP],
    [form({ volume: '' }), MISSING_QUANTITY],
  ])('refuses the modification %j', (f, message) => {
    expect(modificationOf(f)).toEqual({ message });
  });
  it('sends the kind’s own threshold and operator, "0" without quantity', () => {
    // A modification without quantity sends "0", where a creation sends an empty text for the same
    // form.
    expect(modificationOf(form({ withVolume: false }))).toEqual({
      criteria: {
        coursCmp: 'cours',
        operatorCoursCMP: '>',
        valCoursCMP: '5 000.00',
        valVolume: '0',
        dateValidite: '31/12/2027',
      },
    });
    // With the kind "cmp" the price typed for "cours" is still in the form, but the average price
    // 12.00 and its "<" operator are the ones sent.
    expect(modificationOf(form({ kind: 'cmp', cmp: '12.00', volume: '30' }))).toMatchObject({
      criteria: { coursCmp: 'cmp', operatorCoursCMP: '<', valCoursCMP: '12.00', valVolume: '30' },
    });
  });
});

describe('accepted answers', () => {
  // Text answers are judged after trimming and without regard to case, hence " 0 " and "FALSE" are
  // refusals. An object counts as accepted even when the list inside it is empty.
  it.each([
    [undefined, false],
    ['', false],
    [' 0 ', false],
    ['FALSE', false],
    ['-1', false],
    ['1', true],
    ['OK', true],
    [{ isSet: [] }, true],
  ])('%j is accepted: %s', (answer, accepted) => {
    expect(isAccepted(answer)).toBe(accepted);
  });

  it('does not count the answer of an ended session as recorded', () => {
    // The word for an ended session is not empty, zero or false, so it needs its own exclusion;
    // otherwise a change the server did not record would pass for recorded.
    expect([isAccepted('expired'), isAccepted('EXPIRED')]).toEqual([false, false]);
  });
});

describe('messages, news and mail', () => {
  it.each([
    ['Le 04/01/2027<br/>La cotation reprend.', 'Le 04/01/2027', '04/01/2027'],
    ['Sans saut de ligne', 'Sans saut de ligne', 'Sans saut de ligne'],
  ])('dates the message %j', (text, line, detail) => {
    expect([messageDateLine(text), messageDetailDate(text)]).toEqual([line, detail]);
  });

  it('takes the news date before the first blank', () => {
    expect([newsDate('04/01/2027 16:05'), newsDate('04/01/2027'), newsDate(undefined)]).toEqual([
      '04/01/2027',
      '04/01/2027',
      '',
    ]);
  });

  // A relative link resolves against the page and so takes its host, port included. The extension
  // is matched without regard to case, and the host must be the page's own or a listed one. The
  // last address ends in ".pdf" but is refused for its scheme.
  it.each([
    ['/fra/actualites/a.pdf', [], true],
    ['https://docs.example.ci/a.PDF', ['docs.example.ci'], true],
    ['https://evil.example/a.pdf', ['docs.example.ci'], false],
    ['/fra/actualites/a.html', [], false],
    ['javascript:alert(1)//.pdf', [], false],
  ])('opens the news PDF %s with hosts %j: %s', (link, hosts, allowed) => {
    expect(isAllowedNewsPdf(link, 'http://localhost:8080/home.html', hosts)).toBe(allowed);
  });

  it('splits mail lines, picks the kind and reads the created mail', () => {
    expect(mailLines('Bonjour,|Votre relevé')).toEqual(['Bonjour,', 'Votre relevé']);
    expect(mailKind('Métier', 'Compte LIBRE N° 1')).toEqual({
      typeMessage: 'met',
      subject: 'Assistance métier :Compte LIBRE N° 1',
    });
    expect(mailKind('Technique', 'X').typeMessage).toBe('tec');
    // Only the exact text "Métier" selects the business kind, so an empty or different kind falls
    // back to technical assistance.
    expect(mailKind('', 'X').subject).toBe('Assistance technique :X');
    expect(
      createdMailOf(JSON.stringify({ isCreated: [{ idMessage: 9, dateMessage: '2027-01-04T09:05:01' }] })),
    ).toEqual({ idMessage: 9, date: '04/01/2027 09:05:01' });
    expect(createdMailOf(JSON.stringify({ isCreated: [] }))).toBeUndefined();
    expect(createdMailOf('{')).toBeUndefined();
  });
});

describe('contact and bookable days', () => {
  // Only the length is tested, which is why eight letters pass.
  it('accepts a call-back number of exactly 8 characters', () => {
    expect(['1234567', '12345678', '123456789', 'abcdefgh'].map(phoneNumberOk)).toEqual([
      false,
      true,
      false,
      true,
    ]);
  });

  // Blanks are dropped after prefix and number are joined, and a "+" may stand only at the start.
  // The blank number needs its own check, since the prefix "+225" alone would match the pattern.
  it.each([
    ['+225', '20 31 45 00', 'tel:+22520314500'],
    ['', '20-31-45-00', 'tel:20-31-45-00'],
    ['+225', '1"><img', undefined],
    ['+225', '2031+4500', undefined],
    ['+225', '', undefined],
    ['+225', '20314500?x=1', undefined],
  ])('dials %j %j as %j', (prefix, number, link) => {
    expect(telAddress(prefix, number)).toBe(link);
  });

  // Blanks around the address are trimmed, but one inside it, a second "@" or a "?" that would
  // begin link parameters makes it undefined.
  it.each([
    [' agence.plateau@corvanta.ci ', 'mailto:agence.plateau@corvanta.ci'],
    ['a.b+c@x-y.ci', 'mailto:a.b+c@x-y.ci'],
    ['a b@x.ci', undefined],
    ['a@x.ci?cc=z', undefined],
    ['a@b@x.ci', undefined],
    ['"><script>@x.ci', undefined],
    ['', undefined],
  ])('mails %j as %j', (email, link) => {
    expect(mailtoAddress(email)).toBe(link);
  });

  // From 29 February 2028 the same day does not exist in 2029, so the end is clamped to the 28th,
  // while the start rolls over to 1 March.
  it.each([
    [new Date(2027, 0, 4), '05/01/2027', '04/01/2028'],
    [new Date(2028, 1, 29), '01/03/2028', '28/02/2029'],
  ])('offers call-back days from %s', (today, first, last) => {
    const range = callBackRange(today);
    expect([range.first.toLocaleDateString('fr-FR'), range.last.toLocaleDateString('fr-FR')]).toEqual([
      first,
      last,
    ]);
  });

  // From 31 January the same day of next month is clamped to 28 February, and the extra day is
  // added after that, giving 1 March. From 15 December the range crosses into the next year.
  it.each([
    [new Date(2027, 0, 4), '05/01/2027', '05/02/2027'],
    [new Date(2027, 0, 31), '01/02/2027', '01/03/2027'],
    [new Date(2027, 11, 15), '16/12/2027', '16/01/2028'],
  ])('offers booking days from %s', (today, first, last) => {
    const range = bookingRange(today);
    expect([range.first.toLocaleDateString('fr-FR'), range.last.toLocaleDateString('fr-FR')]).toEqual([
      first,
      last,
    ]);
  });

  it('replaces a day that does not exist and refuses a typed weekend or out-of-range day', () => {
    const today = new Date(2027, 0, 4);
    expect(dateFieldOnLeave('31/02/2027', today)).toBe('04/01/2027');
    // 9 January 2027 is a Saturday. Leaving the field keeps it because the day exists; the weekend
    // is refused only by the check below.
    expect(dateFieldOnLeave('09/01/2027', today)).toBe('09/01/2027');
    const range = callBackRange(today);
    expect(dayRefusal('09/01/2027', range)).toBe(
      'Veuillez choisir un jour ouvré entre le 05/01/2027 et le 04/01/2028.',
    );
    // Today itself is refused because the range starts tomorrow, whereas the first day of the
    // range is accepted.
    expect(dayRefusal('04/01/2027', range)).toBe(
      'Veuillez choisir un jour ouvré entre le 05/01/2027 et le 04/01/2028.',
    );
    expect(dayRefusal('05/01/2027', range)).toBeUndefined();
  });
});

describe('branches', () => {
  const record = (
    Agence: string,
    Jours: string,
    Saison: string,
    HO = '08:00:00',
    HF = '16:30:00',
  ): BranchRecord => ({ Agence, AdrAgence: '', Tel: '', Email: '', HO, HF, Jours, Saison });
  // The padded " E " checks that the season is compared after trimming. Branch B has only a
  // Saturday record, and branch C, asked for below, has none.
  const records = [
    record('A', 'LV', 'H'),
    record('A', 'LV', ' E '),
    record('B', 'S', 'H', '09:00:00', '12:00:00'),
    record('A', 'S', 'H', '10:00:00', '11:00:00'),
  ];

  it('keeps the season’s records: summer in August, the rest of the year in September', () => {
    expect(seasonRecords(records, new Date(2027, 7, 10)).map((r) => r.Saison)).toEqual([' E ']);
    expect(seasonRecords(records, new Date(2027, 8, 1))).toHaveLength(3);
  });

  // Times are compared as fixed-width text, so equality with either bound counts as closed: the
  // branch opens one second after 08:00:00 and is already closed at 16:30:00 sharp.
  it.each([
    ['Monday 08:00:00', new Date(2027, 0, 4, 8, 0, 0), false],
    ['Monday 08:00:01', new Date(2027, 0, 4, 8, 0, 1), true],
    ['Monday 16:30:00', new Date(2027, 0, 4, 16, 30, 0), false],
    ['Sunday noon', new Date(2027, 0, 3, 12, 0, 0), false],
  ])('a weekday record at %s is open: %s', (_, now, open) => {
    expect(isOpenAt(records[0], now)).toBe(open);
  });

  it('judges a Saturday by the branch’s own Saturday record, closed without one', () => {
    const saturday = new Date(2027, 0, 9, 10, 30, 0);
    expect(isOpenAt(recordForToday(records, 'A', saturday), saturday)).toBe(true);
    expect(isOpenAt(recordForToday(records, 'C', saturday), saturday)).toBe(false);
    // A Monday needs a weekday record; branch B's Saturday one is not used in its place.
    expect(recordForToday(records, 'B', new Date(2027, 0, 4))).toBeUndefined();
  });

  it('writes the hours line and finds the map row', () => {
    expect(hoursLine(true, records[0]!)).toBe('OUVERTE - de 08:00 à 16:30');
    expect(mapRowOf('Plateau')).toMatchObject({ title: 'Agence Plateau', lat: 5.319722 });
    expect(mapRowOf('San Pedro')).toBeUndefined();
  });
});

describe('counter booking', () => {
  // A result carries the limit to put back as the amount together with the message; undefined
  // leaves the amount alone. The limit itself is allowed, half a unit more is not, and "depotc" is
  // not capped even at 99999.
  it.each([
    ['depote', '5000', undefined],
    [
      'depote',
      '5000.5',
      { amount: '5000', message: 'Veuillez noter que les dépôts sont limités à 5000 FCFA' },
    ],
    [
      'retraite',
      '30001',
      { amount: '30000', message: 'Veuillez noter que les retraits sont limités à 30000 FCFA' },
    ],
    ['depotc', '99999', undefined],
  ] as const)('caps %s of %s', (choice, amount, capped) => {
    expect(capOf(choice, amount)).toEqual(capped);
  });

  const form = (extra: Partial<BookingForm>): BookingForm => ({
    choice: 'retraitc',
    address: 'Cocody',
    slot: 'après-midi',
    date: '05/01/2027',
    amount: '100',
    cheques: '0',
    ...extra,
  });
  // The address "non existante" counts as no address at all. A blank number of cheques is refused
  // for "retraitc", the form's default choice, but not for "depote".
  it.each([
    [{ address: undefined }, 'Veuillez vérifier que vous avez choisi une adresse'],
    [{ address: 'non existante' }, 'Veuillez vérifier que vous avez choisi une adresse'],
    [{ slot: undefined }, 'Veuillez vérifier que vous avez choisi une séance'],
    [{ date: '' }, 'Veuillez choisir une date de réservation'],
    [{ amount: '' }, 'Veuillez vérifier que vous avez saisi un montant'],
    [{ cheques: '' }, 'veuillez entrer le nombre de chèque souhaité'],
    [{ cheques: '', choice: 'depote' as const }, undefined],
    [{}, undefined],
  ])('checks %j', (extra, message) => {
    expect(bookingRefusal(form(extra))).toBe(message);
  });

  it('writes the observation', () => {
    expect(observationOf(form({}))).toBe('05/01/2027 après-midi à Cocody');
  });
});

describe('the converter', () => {
  // The rate applies to a number of units: 10 local at 2.5 for 100 units is 10 × 100 / 2.5 =
  // 400.000. A blank amount counts as zero and gives "0.000", while a zero rate, zero units, a
  // missing rate or an amount that is no number gives an empty text.
  it.each([
    [toForeign, '100', { Dev: 'EUR', Taux: 3.2, Unites: 1 }, '31.250'],
    [toLocal, '31.25', { Dev: 'EUR', Taux: 3.2, Unites: 1 }, '100.000'],
    [toForeign, '10', { Dev: 'JPY', Taux: 2.5, Unites: 100 }, '400.000'],
    [toForeign, '1 000', { Dev: 'EUR', Taux: 2, Unites: 1 }, '500.000'],
    [toForeign, '', { Dev: 'EUR', Taux: 2, Unites: 1 }, '0.000'],
    [toForeign, '10', { Dev: 'DZD', Taux: 0, Unites: 1 }, ''],
    [toLocal, '10', { Dev: 'DZD', Taux: 2, Unites: 0 }, ''],
    [toForeign, 'abc', { Dev: 'EUR', Taux: 2, Unites: 1 }, ''],
    [toForeign, '10', undefined, ''],
    // Exact halves round up: 0.5 × 655.957 is 327.9785.
    [toLocal, '0.5', { Dev: 'EUR', Taux: 655.957, Unites: 1 }, '327.979'],
    [toLocal, '2.5', { Dev: 'EUR', Taux: 655.957, Unites: 1 }, '1639.893'],
    [toLocal, '3.5', { Dev: 'EUR', Taux: 655.957, Unites: 1 }, '2295.850'],
    [toForeign, '655.957', { Dev: 'EUR', Taux: 655.957, Unites: 1 }, '1.000'],
    [toForeign, '-10', { Dev: 'EUR', Taux: 4, Unites: 1 }, '-2.500'],
  ])('%o of %j at %j gives %j', (convert, amount, rate, result) => {
    expect(convert(amount, rate)).toBe(result);
  });
});

/*
 * Checks the shell's plain rules by calling them directly, with no page and no client: who may
 * enter orders, what the badges count, which tips stay, and how a profile is shown and sent back.
 * The tables use raw strings as inputs and pin down which exact spellings count. The profile cases
 * cover both directions: the joined view first, then the split address and the update that falls
 * back on old values.
 */
import { describe, expect, it } from 'vitest';
import { firedAlertCount, keptTips, notificationCount, todayNewsCount, unreadMailCount } from './badge-rules';
import { orderEntryRight } from '../common/order-right';
import {
  addressParts,
  groupedPhone,
  profileUpdate,
  profileView,
  PROFILE_KEYS,
  type ProfileValues,
} from './profile-rules';

describe('order-entry right', () => {
  // The flags match by exact case: 'false' and 'true' give 'neither', the same as an empty flag.
  // 'CEA' next to 'compte CEO' shows that a shared beginning is not enough to bar a type.
  it.each([
    ['LIBRE', 'False', 'True', 'allowed'],
    ['CGP JOINT', 'False', 'True', 'barred'],
    ['Gere', 'False', 'True', 'barred'],
    ['compte CEO', 'False', 'True', 'barred'],
    ['LIBRE', 'True', 'True', 'barred'],
    ['LIBRE', 'False', 'False', 'barred'],
    ['LIBRE', '', 'True', 'neither'],
    ['LIBRE', 'false', 'true', 'neither'],
    ['LIBRE', 'False', '', 'neither'],
    ['CEA', 'False', 'True', 'allowed'],
  ])('type %j, exclu %j, en ligne %j: %s', (type, exclu, online, outcome) => {
    expect(orderEntryRight(type, exclu, online)).toBe(outcome);
  });
});

describe('badge counts and tips', () => {
  it('counts unread mails from the firm only', () => {
    const mails = [
      { side: 'in', lu: '0' },
      { side: 'out', lu: '0' },
      { side: 'in', lu: '1' },
      { side: 'in', lu: 0 },
    ];
    // The first and last mails count, as `lu` may be the text '0' or the number 0. An answer that
    // is not a list counts as 0.
    expect(unreadMailCount(mails)).toBe(2);
    expect(unreadMailCount('expired')).toBe(0);
  });

  it('counts today news by the date before the first blank', () => {
    const news = [
      { datePublication: '05/03/2024 10:00' },
      { datePublication: '04/03/2024 10:00' },
      { datePublication: '2024-03-05 10:00' },
      { datePublication: '05/03/2024' },
    ];
    // The first and last items match as text. The third names the same day in another format and
    // is not counted.
    expect(todayNewsCount(news, '05/03/2024')).toBe(2);
  });

  it('counts fired unread alerts and notifications', () => {
    expect(
      firedAlertCount([{ etatAlerte: '1' }, { etatAlerte: 1 }, { etatAlerte: '2' }, { etatAlerte: '0' }]),
    ).toBe(2);
    // Without a list this count is `undefined`, where the unread mail count gives 0.
    expect([notificationCount([{}, {}]), notificationCount('expired')]).toEqual([2, undefined]);
  });

  it.each([
    ['True', 3],
    ['False', 2],
    ['', 0],
    ['true', 0],
  ])('keeps the tips for GMobile %j', (flag, count) => {
    // Only the middle tip differs, by its call in the markup, so 'False' leaves two of the three
    // and an unknown flag leaves none.
    const tips = [{ Contenu: 'a' }, { Contenu: '<a onclick="InitGuichet()">x</a>' }, { Contenu: 'b' }];
    expect(keptTips(tips, flag)).toHaveLength(count);
  });
});

describe('profile', () => {
  it('joins the address with the postal code stripped of blanks and the phones as digit runs', () => {
    const view = profileView({
      Adresse: 'Rue 1',
      Code_Postal: '01 BP 12',
      Ville: 'ABIDJAN',
      Tel: '07 12 34 56',
      Couriel: 'ENVOI POSTAL',
    });
    expect(view).toMatchObject({
      AdresseCodeVille: 'Rue 1 01BP12 ABIDJAN',
      Numtel: '07123456',
      statement: 'Papier',
      showPaperNote: true,
      Mail: '',
    });
  });

  it.each([
    ['ENVOI ELEC', 'Electronique', false],
    ['LES DEUX', 'PapElec', false],
    ['AUTRE', undefined, false],
  ])('statements %j select %j', (couriel, statement, note) => {
    expect(profileView({ Couriel: couriel })).toMatchObject({ statement, showPaperNote: note });
  });

  // Each old value carries its own key, so a fallback taken from the wrong field would show.
  const old = Object.fromEntries(PROFILE_KEYS.map((key) => [key, `old-${key}`])) as ProfileValues;
  const empty = Object.fromEntries(PROFILE_KEYS.map((key) => [key, ''])) as ProfileValues;

  it('fills empty values from the old ones and groups the phones', () => {
    const sent = new Map(
      profileUpdate(
        { ...empty, tel: '07123456789', Teldomicile: '22445566' },
        { ...old, TelBureau: '20301122' },
      ),
    );
    expect(sent.get('codePostal')).toBe('old-codePostal');
    // Digits are grouped 2-3-3 and the rest is cut: '07123456789' becomes '07 123 456'.
    expect(sent.get('tel')).toBe('07 123 456');
    expect(sent.get('Teldomicile')).toBe('22 445 566');
    // The new value is empty here, so the old phone is used, and it is grouped as well.
    expect(sent.get('TelBureau')).toBe('20 301 122');
    expect([...sent.keys()]).toEqual([...PROFILE_KEYS]);
  });

  it.each([
    [
      'Rue 1 Lot 2 01BP12 GRAND BASSAM',
      { Adresse: 'Rue 1 Lot 2', codePostal: '01BP12', Ville: 'GRAND BASSAM' },
    ],
    [
      '  Rue 1 Lot 2 01BP12 GRAND BASSAM ',
      { Adresse: 'Rue 1 Lot 2', codePostal: '01BP12', Ville: 'GRAND BASSAM' },
    ],
    ['Rue 9 02BP7 ABIDJAN', { Adresse: 'Rue 9', codePostal: '02BP7', Ville: 'ABIDJAN' }],
    [
      'Rue 5 Lot 8 01BP12 GRAND BASSAM',
      { Adresse: 'Rue 5 Lot 8', codePostal: '01BP12', Ville: 'GRAND BASSAM' },
    ],
    ['Rue 1 Lot 2 01BP12 PORT BOUET', { Adresse: 'Rue 1 Lot 2', codePostal: '01BP12', Ville: 'PORT BOUET' }],
    [
      'Rue 1 Lot 2 04BP3 GRAND BASSAM',
      { Adresse: 'Rue 1 Lot 2', codePostal: '04BP3', Ville: 'GRAND BASSAM' },
    ],
    ['Rue9', { Adresse: 'Rue9', codePostal: '', Ville: '' }],
  ])('splits the joined address %j', (joined, parts) => {
    // The old parts stay the same for every row, while the joined text changes the street, the
    // code or the city. The rows show that parts of several words survive such a change, and that
    // a text without blanks goes whole into `Adresse`.
    const old = { Adresse: 'Rue 1 Lot 2', codePostal: '01BP12', Ville: 'GRAND BASSAM' };
    expect(addressParts(joined, 'Rue 1 Lot 2 01BP12 GRAND BASSAM', old)).toEqual(parts);
  });

  it('sends nothing while a value has no old value either', () => {
    expect(profileUpdate(empty, { ...old, Societe: '' })).toBeUndefined();
    // A group that is cut short still ends with its blank.
    expect(groupedPhone('0712')).toBe('07 12 ');
  });
});

/** What the back office holds for alerts, mail, notifications, news, contact, branches, booking and rates. */
import type { AlertRecord, BranchRecord, MailRecord, NotificationRecord } from '../../src/common/wire-types';

/**
 * `side` tells received mail from sent mail, since both lie in one list per client.
 */
type DemoMail = MailRecord & { idMessage: number; side: 'in' | 'out' };
/**
 * `LV` marks the rows made by `branch` and `S` those made by `saturday`, so one branch spreads
 * over several rows that share its `Agence`.
 */
type DemoBranch = BranchRecord & { Jours: 'LV' | 'S' };
interface DemoRate {
  Dev: string;
  Taux: number;
  /**
   * How many units of the currency `Taux` is quoted for. JPY has 410.2 for 100, so a single yen is
   * 4.102; using `Taux` alone would be a hundred times too high.
   */
  Unites: number;
}

/** A price alert as the back office keeps it: the client's record with its own number and a state as text. */
export type DemoAlert = AlertRecord & { etatAlerte: string; idAlerte: number };

export interface DemoNews {
  titre: string;
  /** Days before today the item was published. */
  daysAgo: number;
  time: string;
  article: string;
  /** Path of the commentary's PDF on the client web site; empty for an article. */
  pdf: string;
  /** Dated in the ISO form instead of dd/mm/yyyy, as some items come. */
  iso?: boolean;
}

export interface DemoSubject {
  NatureJoindre: 'Planifier' | 'Discuter';
  TypeJoindre: string;
  Sujet: string;
}

/** A call-back or counter booking the back office recorded. */
export type DemoRequest = Record<string, string> & { client: string };

export interface DemoAlertsDesk {
  /** By client number, newest first. */
  mails: Record<string, DemoMail[]>;
  notifications: NotificationRecord[];
  news: DemoNews[];
  branches: DemoBranch[];
  subjects: DemoSubject[];
  rates: DemoRate[];
  callBacks: DemoRequest[];
  bookings: DemoRequest[];
  /**
   * Starts at 9000, above the mail numbers 1 to 4 and the alert numbers 501 to 503 used in this
   * data.
   */
  nextId: number;
}

/**
 * The spread comes last, so `shape` can override any field, even the number and the share given as
 * arguments. Without overrides the alert has state `0`, no check date and a price condition above
 * 999 999.00. Amounts are text with blanks between the thousands, so they need cleaning before a
 * numeric comparison.
 */
const alert = (idAlerte: number, mne: string, shape: Partial<DemoAlert>): DemoAlert => ({
  coursCmp: 'cours',
  dateAnnulation: '',
  dateCreationAlerte: '02/01/2027 10:15:00',
  dateVerifcation: '',
  etatAlerte: '0',
  idAlerte,
  mne,
  operatorCoursCMP: '>',
  valCoursCMP: '999 999.00',
  valVolume: '',
  ...shape,
});

/**
 * The alerts of each login. demo's is met by the leading share's first trade of the day, within the
 * market's first minute; joint's ORAC alert by ORAC's first trade, and its SAAC alert has fired already.
 */
export function createDemoAlerts(): Record<string, DemoAlert[]> {
  // Keyed by login, unlike the mails, which are keyed by client number. Alert numbers are unique
  // within a login but not across logins: 502 stands under both `joint` and `multi`, so a lookup
  // needs the login as well.
  return {
    demo: [alert(501, 'SNTS', { operatorCoursCMP: '>', valCoursCMP: '15 000.00' })],
    joint: [
      alert(502, 'ORAC', { operatorCoursCMP: '>', valCoursCMP: '1.00' }),
      alert(503, 'SAAC', {
        etatAlerte: '1',
        dateVerifcation: '03/01/2027 11:20:05',
        coursCmp: 'cmp',
        operatorCoursCMP: '<',
        valCoursCMP: '9 999 999.00',
        valVolume: '100',
      }),
    ],
    // Reached and not yet read: the alerts badge and the fired list have something to show.
    multi: [
      {
        coursCmp: 'cours',
        dateAnnulation: '',
        dateCreationAlerte: '28/12/2026 09:40:00',
        dateVerifcation: '31/12/2026 11:02:00',
        etatAlerte: '1',
        idAlerte: 502,
        mne: 'ORAC',
        operatorCoursCMP: '<',
        valCoursCMP: '15 000.00',
        valVolume: '',
      },
    ],
  };
}

/**
 * The number is pasted into both the day and the minute, so mail 4 is dated 04/03/2024 10:14 and a
 * higher number is always later. This holds only for 1 to 9: a 10 would give the day `010` and the
 * minute `110`. The read mark `lu` is text and comes as `0`, `1` or `False`.
 */
function mail(id: number, side: 'in' | 'out', lu: string, subject: string, Message: string): DemoMail {
  return {
    idMessage: id,
    dateMessage: `0${id}/03/2024 10:1${id}`,
    subject,
    Message,
    lu,
    type: 'met',
    side,
    idConversation: 1,
  };
}

/**
 * Gives two weekday rows, one for each `Saison`. `hours` is spread into the first row only:
 * Marcory gets 08:30 to 17:00 under `H` but keeps 07:30 to 15:00 under `E`. The second season is
 * written with blanks around it, so code that compares it must trim first.
 */
function branch(
  Agence: string,
  AdrAgence: string,
  Tel: string,
  hours: Partial<DemoBranch> = {},
): DemoBranch[] {
  // `NFD` splits an accented letter into its base letter and a mark, and the pattern then drops
  // marks and blanks. `Lomé` gives `lome` and `San Pedro` gives `sanpedro`; without the split,
  // `Lomé` would lose its last letter.
  const base = {
    Agence,
    AdrAgence,
    Tel,
    Email: `agence.${Agence.toLowerCase()
      .normalize('NFD')
      .replace(/[^a-z]+/g, '')}@corvanta.example`,
  };
  return [
    { ...base, HO: '08:00:00', HF: '16:30:00', Jours: 'LV', Saison: 'H', ...hours },
    { ...base, HO: '07:30:00', HF: '15:00:00', Jours: 'LV', Saison: ' E ' },
  ];
}

/**
 * The same Saturday hours for both seasons. Address, telephone and mail are left empty, so a
 * reader has to take them from the weekday rows with the same `Agence`; the name must match
 * exactly.
 */
const saturday = (Agence: string, HO: string, HF: string): DemoBranch[] =>
  (['H', 'E'] as const).map((Saison) => ({
    Agence,
    AdrAgence: '',
    Tel: '',
    Email: '',
    HO,
    HF,
    Jours: 'S',
    Saison,
  }));

/**
 * Only Plateau and Marcory have Saturday rows, so for the other branches a search for `S` finds
 * nothing.
 */
export function createAlertsDesk(): DemoAlertsDesk {
  // Some entries are uneven and readers must cope with them: a subject with blanks around it,
  // subjects with an empty `TypeJoindre`, one news item flagged `iso`, and a DZD rate of 0, by
  // which nothing can be divided. The news is not in time order either, as yesterday's item stands
  // before one of today's.
  return {
    mails: {
      '100101': [
        mail(4, 'in', '0', 'Rappel', 'Pensez à mettre à jour vos coordonnées.'),
        mail(3, 'in', '1', 'Bienvenue', 'Bienvenue dans votre espace mobile.'),
        mail(2, 'out', 'False', 'Assistance métier : relevé', 'Merci.'),
        mail(1, 'in', '0', 'Assistance métier : relevé', 'Bonjour,|Votre relevé trimestriel est disponible.'),
      ],
    },
    notifications: [
      {
        Titre: 'Assemblée générale SONATEL',
        DateInsertion: '01/03/2024',
        Date: '01/03/2024 09:00',
        Contenu: '<p>L’assemblée générale ordinaire se tiendra le <b>15 avril</b>.</p>',
      },
      {
        Titre: 'Paiement de dividendes',
        DateInsertion: '20/02/2024',
        Date: '20/02/2024 10:30',
        Contenu: '<p>Le dividende ORANGE CI sera mis en paiement le <i>2 mai</i>.</p>',
      },
    ],
    news: [
      {
        titre: 'La BRVM termine la séance en hausse',
        daysAgo: 0,
        time: '16:05',
        article: '<p>Le <b>BRVM 30</b> gagne 0,8 %.</p>',
        pdf: '',
      },
      {
        titre: 'Commentaire de marché hebdomadaire',
        daysAgo: 0,
        time: '09:30',
        article: 'Télécharger le <b>commentaire</b>',
        pdf: '/fra/actualites/commentaire-hebdo.pdf',
      },
      {
        titre: 'Calendrier des dividendes',
        daysAgo: 1,
        time: '11:00',
        article: '<p>Les dates de paiement.</p>',
        pdf: '',
      },
      {
        titre: 'Note de conjoncture',
        daysAgo: 0,
        time: '08:00',
        article: '<p>Perspectives régionales.</p>',
        pdf: '',
        iso: true,
      },
    ],
    branches: [
      ...branch('Plateau', 'Avenue Chardy, Plateau, Abidjan', '20 31 45 00'),
      ...saturday('Plateau', '09:00:00', '12:30:00'),
      ...branch('Cocody', 'Boulevard Latrille, Cocody, Abidjan', '22 44 10 20'),
      ...branch('Marcory', 'Rue de la Paix, Marcory, Abidjan', '21 26 33 40', {
        HO: '08:30:00',
        HF: '17:00:00',
      }),
      ...saturday('Marcory', '08:30:00', '13:00:00'),
      ...branch('Yopougon', 'Carrefour Siporex, Yopougon, Abidjan', '23 45 67 80'),
      ...branch('Dakar', 'Place de l’Indépendance, Dakar', '33 821 45 00'),
      ...branch('Ouagadougou', 'Avenue Kwame Nkrumah, Ouagadougou', '25 30 60 70'),
      ...branch('Bamako', 'Boulevard du Peuple, Bamako', '20 22 33 44'),
      ...branch('Lomé', 'Boulevard du 13 Janvier, Lomé', '22 21 50 60'),
      ...branch('Cotonou', 'Avenue Clozel, Cotonou', '21 31 20 30'),
      ...branch('Niamey', 'Avenue de la République, Niamey', '20 73 40 50'),
      ...branch('San Pedro', 'Quartier Bardot, San Pedro', '34 71 20 10'),
    ],
    subjects: [
      { NatureJoindre: 'Planifier', TypeJoindre: '', Sujet: ' Ouverture de compte ' },
      { NatureJoindre: 'Planifier', TypeJoindre: '', Sujet: 'Conseil en placement' },
      { NatureJoindre: 'Discuter', TypeJoindre: 'Métier', Sujet: 'Question sur un ordre' },
      { NatureJoindre: 'Discuter', TypeJoindre: 'Technique', Sujet: 'Problème de connexion' },
    ],
    rates: [
      { Dev: 'EUR', Taux: 655.957, Unites: 1 },
      { Dev: 'USD', Taux: 605.5, Unites: 1 },
      { Dev: 'GBP', Taux: 770.25, Unites: 1 },
      { Dev: 'CHF', Taux: 690.1, Unites: 1 },
      { Dev: 'CAD', Taux: 445.3, Unites: 1 },
      { Dev: 'JPY', Taux: 410.2, Unites: 100 },
      { Dev: 'MAD', Taux: 60.4, Unites: 1 },
      { Dev: 'CNY', Taux: 84.1, Unites: 1 },
      { Dev: 'DZD', Taux: 0, Unites: 1 },
    ],
    callBacks: [],
    bookings: [],
    nextId: 9000,
  };
}

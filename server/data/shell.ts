/** What the back office holds for the home screen: profiles, tips, mail, news. */
import type {
  NewFeatureRecord,
  NotificationRecord,
  ProfileRecord,
  TipRecord,
} from '../../src/common/wire-types';

/**
 * One message of a client's mailbox. Dates and flags are kept as text, so compare `lu` with '0' or
 * '1': both are non-empty strings and therefore truthy.
 */
export interface DemoMail {
  idMessage: number;
  dateMessage: string;
  subject: string;
  Message: string;
  lu: string;
  type: string;
  side: 'in' | 'out';
  /**
   * `mail` gives every seeded message conversation 1, even where the subjects differ.
   */
  idConversation: number;
}

/**
 * Profiles, mails and configuration updates are kept per client; the other lists are shared by
 * all. A client number may have no entry: '100105' has no profile, and only '100101' has mails, so
 * a lookup can give undefined although the Record type doesn't say so.
 */
export interface DemoHomeData {
  /** By client number. */
  profiles: Record<string, ProfileRecord>;
  tips: TipRecord[];
  /**
   * Seeded newest first, with dates as dd/mm/yyyy text, which doesn't sort by time as a string.
   */
  newFeatures: NewFeatureRecord[];
  /** By client number. */
  mails: Record<string, DemoMail[]>;
  /**
   * Each seeded record states its day twice, in `DateInsertion` (ISO form) and in `Date`
   * (dd/mm/yyyy), so change both together.
   */
  notifications: NotificationRecord[];
  professions: string[];
  /** Settings sent back with `updateConfig` and profiles sent with `updateInfoProfil`, by client number. */
  configUpdates: Record<string, Record<string, string>[]>;
}

/**
 * Fills a whole profile from defaults. `shape` is spread last, so its fields win: '100103' gets
 * its own `Ville` but keeps the default `Code_Postal`.
 */
function profile(shape: Partial<ProfileRecord>): ProfileRecord {
  return {
    Adresse: 'Rue des Jardins, Lot 12',
    Ville: 'ABIDJAN',
    Code_Postal: '01 BP 1234',
    Tel: '07 123 456',
    Mail: 'client@exemple.ci',
    AdrPers: 'Cocody Riviera 3, villa 27',
    AdrProf: 'Plateau, immeuble Alpha 2000',
    Teldomicile: '22 445 566',
    Telbureau: '20 301 122',
    Profession: 'Ingénieur',
    Societe: 'Société Ivoirienne de Travaux',
    Couriel: 'ENVOI ELEC',
    GMobile: 'True',
    Sms: 'True',
    Email: 'False',
    push: 'True',
    Theme: '0',
    Agence: 'Agence Plateau',
    ...shape,
  };
}

/** The home screen's demo data. */
export interface ShellData {
  /**
   * Nested under one key because `createDemoData` spreads the parts together: a top-level
   * `notifications` here would replace the session's list of the same name.
   */
  home: DemoHomeData;
}

export function createShellData(): ShellData {
  return { home: createDemoHomeData() };
}

/**
 * Builds new objects and arrays on each call, so a change made to one data set never shows in
 * another.
 */
function createDemoHomeData(): DemoHomeData {
  return {
    profiles: {
      '100101': profile({}),
      '100102': profile({
        Couriel: 'ENVOI POSTAL',
        GMobile: 'False',
        Theme: '1',
        Mail: 'aminata.o@exemple.bf',
      }),
      '100103': profile({ Couriel: 'LES DEUX', Agence: 'Agence Lomé', Ville: 'GRAND BASSAM' }),
      '100104': profile({ Couriel: 'ENVOI POSTAL' }),
    },
    tips: [
      {
        Contenu:
          '<p><b>Le saviez-vous ?</b> Le marché ouvre à <b>9 h 00</b> et ferme à <b>15 h 30</b>, du lundi au vendredi.</p>',
      },
      {
        Contenu: '<p>Suivez vos valeurs préférées : ajoutez-les à <b>ma sélection</b> depuis leur fiche.</p>',
      },
      { Contenu: '<p>Une alerte de cours vous prévient dès que votre seuil est atteint.</p>' },
      {
        Contenu:
          '<p>Réservez un passage au guichet depuis l’application : <a href="#" onclick="InitGuichet()">Guichet mobile</a>.</p>',
      },
      {
        Contenu:
          '<p>Un ordre <i>à cours limité</i> protège votre prix.<img src="x" onerror="alert(1)"><script>alert(2)</script></p>',
      },
    ],
    newFeatures: [
      {
        Contenu: '<p><b>Nouveau :</b> le thème sombre est disponible dans les paramètres.</p>',
        DateNouv: '01/03/2024',
      },
      {
        Contenu: '<p><b>Nouveau :</b> consultez les graphes du jour des indices BRVM depuis l’accueil.</p>',
        DateNouv: '15/02/2024',
      },
    ],
    mails: {
      '100101': [
        mail(1, 'in', '0', 'Assistance métier : relevé', 'Bonjour,|Votre relevé trimestriel est disponible.'),
        mail(2, 'out', '0', 'Assistance métier : relevé', 'Merci.'),
        mail(3, 'in', '1', 'Bienvenue', 'Bienvenue dans votre espace mobile.'),
        mail(4, 'in', '0', 'Rappel', 'Pensez à mettre à jour vos coordonnées.'),
      ],
    },
    notifications: [
      {
        Titre: 'Assemblée générale SONATEL',
        DateInsertion: '2024-03-01T09:00:00',
        Date: '01/03/2024',
        Contenu: '<p>L’assemblée générale ordinaire se tiendra le <b>15 avril</b>.</p>',
      },
      {
        Titre: 'Paiement de dividendes',
        DateInsertion: '2024-02-20T10:30:00',
        Date: '20/02/2024',
        Contenu: '<p>Le dividende ORANGE CI sera mis en paiement le 2 mai.</p>',
      },
    ],
    professions: ['Ingénieur', 'Enseignant', 'Commerçant', 'Médecin', 'Fonctionnaire', 'Retraité'],
    configUpdates: {},
  };
}

/**
 * The id also supplies the day and the last minute digit: id 3 gives "03/03/2024 10:13". Keep ids
 * from 1 to 9, since 10 would give "010/03/2024 10:110".
 */
function mail(id: number, side: 'in' | 'out', lu: string, subject: string, Message: string): DemoMail {
  return {
    idMessage: id,
    dateMessage: `0${id}/03/2024 10:1${id}`,
    subject,
    Message,
    lu,
    type: '1',
    side,
    idConversation: 1,
  };
}

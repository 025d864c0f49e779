/** What the back office holds for the home screen: profiles, tips, mail, news. */
import type { NewFeatureRecord, ProfileRecord, TipRecord } from '../../src/common/wire-types';

export interface DemoHomeData {
  /** By client number. */
  profiles: Record<string, ProfileRecord>;
  tips: TipRecord[];
  newFeatures: NewFeatureRecord[];
  professions: string[];
  /** Settings sent back with `updateConfig` and profiles sent with `updateInfoProfil`, by client number. */
  configUpdates: Record<string, Record<string, string>[]>;
}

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
    Agence: 'Plateau',
    ...shape,
  };
}

/** The home screen's demo data. */
export interface ShellData {
  home: DemoHomeData;
}

export function createShellData(): ShellData {
  return { home: createDemoHomeData() };
}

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
      '100103': profile({ Couriel: 'LES DEUX', Agence: 'Lomé', Ville: 'GRAND BASSAM' }),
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
    professions: ['Ingénieur', 'Enseignant', 'Commerçant', 'Médecin', 'Fonctionnaire', 'Retraité'],
    configUpdates: {},
  };
}

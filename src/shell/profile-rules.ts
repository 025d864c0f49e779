/** Turning the profile answer into the profile screen's values, and the edit mode's values into keys. */
import { text } from '../common/format';
import type { ProfileRecord, Unchecked } from '../common/wire-types';

const noBlanks = (value: unknown) => text(value).replace(/\s/g, '');

export type StatementChoice = 'Papier' | 'Electronique' | 'PapElec';

const COURIEL_CHOICES: Record<string, StatementChoice> = {
  'ENVOI POSTAL': 'Papier',
  'ENVOI ELEC': 'Electronique',
  'LES DEUX': 'PapElec',
};

const CHOICE_COURIEL: Record<StatementChoice, { couriel: string; accestrim: string }> = {
  Papier: { couriel: 'ENVOI POSTAL', accestrim: '0' },
  Electronique: { couriel: 'ENVOI ELEC', accestrim: '1' },
  PapElec: { couriel: 'LES DEUX', accestrim: '1' },
};

interface ProfileView {
  AdresseCodeVille: string;
  AdressePers: string;
  AdresseProf: string;
  teldom: string;
  telbur: string;
  Numtel: string;
  Mail: string;
  profession: string;
  societe: string;
  statement: StatementChoice | undefined;
  showPaperNote: boolean;
}

export function profileView(profile: Unchecked<ProfileRecord>): ProfileView {
  const couriel = text(profile.Couriel);
  return {
    AdresseCodeVille: `${text(profile.Adresse)} ${noBlanks(profile.Code_Postal)} ${text(profile.Ville)}`,
    AdressePers: text(profile.AdrPers),
    AdresseProf: text(profile.AdrProf),
    teldom: noBlanks(profile.Teldomicile),
    telbur: noBlanks(profile.Telbureau),
    Numtel: noBlanks(profile.Tel),
    Mail: text(profile.Mail),
    profession: text(profile.Profession),
    societe: text(profile.Societe),
    statement: COURIEL_CHOICES[couriel],
    showPaperNote: couriel === 'ENVOI POSTAL',
  };
}

export function statementOf(choice: StatementChoice): { couriel: string; accestrim: string } {
  return CHOICE_COURIEL[choice];
}

/** A phone number as "dd ddd ddd"; characters after the eighth are dropped. */
export function groupedPhone(phone: string): string {
  return `${phone.slice(0, 2)} ${phone.slice(2, 5)} ${phone.slice(5, 8)}`;
}

/** The twelve values an edit sends, in the order of their keys. */
export const PROFILE_KEYS = [
  'Adresse',
  'Ville',
  'codePostal',
  'tel',
  'mail',
  'couriel',
  'AdrPers',
  'AdrProf',
  'Teldomicile',
  'TelBureau',
  'Profession',
  'Societe',
] as const;
type ProfileKey = (typeof PROFILE_KEYS)[number];
export type ProfileValues = Record<ProfileKey, string>;

const PHONE_KEYS: ProfileKey[] = ['tel', 'Teldomicile', 'TelBureau'];

/** Every empty value takes its old one; undefined when one is still empty, else the keys to send. */
export function profileUpdate(typed: ProfileValues, old: ProfileValues): [ProfileKey, string][] | undefined {
  const merged = PROFILE_KEYS.map((key): [ProfileKey, string] => [
    key,
    typed[key] !== '' ? typed[key] : old[key],
  ]);
  if (merged.some(([, value]) => value === '')) return undefined;
  return merged.map(([key, value]) => [key, PHONE_KEYS.includes(key) ? groupedPhone(value) : value]);
}

type AddressKeys = Pick<ProfileValues, 'Adresse' | 'codePostal' | 'Ville'>;

/**
 * The address, postal code and city from the joined field: the old ones while it reads as shown.
 * Once edited, it is cut at the postal code as read, else before the city as read (which may hold
 * blanks), else at its last two words (postal code, then city).
 */
export function addressParts(joined: string, shown: string, old: AddressKeys): AddressKeys {
  const typed = joined.trim();
  if (typed === shown.trim()) return { Adresse: old.Adresse, codePostal: old.codePostal, Ville: old.Ville };
  const words = typed.split(/\s+/);
  const parts = (address: string[], codePostal: string, city: string[]): AddressKeys => ({
    Adresse: address.join(' '),
    codePostal,
    Ville: city.join(' '),
  });
  const code = old.codePostal === '' ? -1 : words.lastIndexOf(old.codePostal);
  if (code >= 0 && code < words.length - 1)
    return parts(words.slice(0, code), old.codePostal, words.slice(code + 1));
  const city = old.Ville.split(/\s+/).filter(Boolean);
  const cityStart = words.length - city.length;
  if (city.length > 0 && cityStart >= 1 && words.slice(cityStart).join(' ') === city.join(' '))
    return parts(words.slice(0, cityStart - 1), words[cityStart - 1] ?? '', city);
  if (words.length < 3) return { Adresse: typed, codePostal: '', Ville: '' };
  return parts(words.slice(0, -2), words.at(-2) ?? '', words.slice(-1));
}

import type { NewsRecord } from '../../src/common/wire-types';
import type { Session } from '../sessions';
import type { MethodContext, MethodTable } from './context';
import { requireSession } from './context';

/** The home screen: profile, tips, badges' lists, settings. */
export const shellMethods: MethodTable = {
  getInfoProfil: requireSession((ctx, session) => ctx.data.home.profiles[session.clientNumber] ?? {}),
  ListeSaviezVous: requireSession((ctx) => ctx.data.home.tips),
  ListeNouvFonction: requireSession((ctx) => ctx.data.home.newFeatures),
  getLMails: requireSession((ctx, session) => ctx.data.home.mails[session.clientNumber] ?? []),
  GetNotifOrviMobile: requireSession((ctx) => ctx.data.home.notifications),
  getActualites: requireSession((ctx) => news(ctx.now())),
  updateConfig: requireSession((ctx, session) => record(ctx, session, ['sms', 'push', 'mail', 'theme'])),
  updateInfoProfil: requireSession((ctx, session) => {
    const profile = ctx.data.home.profiles[session.clientNumber];
    if (profile) {
      const p = ctx.params;
      // A parameter that is absent keeps the stored value, but one sent empty overwrites it, since
      // `??` passes over null and undefined only. Parameter names differ in places from the
      // profile's: `codePostal` fills `Code_Postal` and `TelBureau` fills `Telbureau`.
      Object.assign(profile, {
        Adresse: p.get('Adresse') ?? profile.Adresse,
        Ville: p.get('Ville') ?? profile.Ville,
        Code_Postal: p.get('codePostal') ?? profile.Code_Postal,
        Tel: p.get('tel') ?? profile.Tel,
        Mail: p.get('mail') ?? profile.Mail,
        Couriel: p.get('couriel') ?? profile.Couriel,
        AdrPers: p.get('AdrPers') ?? profile.AdrPers,
        AdrProf: p.get('AdrProf') ?? profile.AdrProf,
        Teldomicile: p.get('Teldomicile') ?? profile.Teldomicile,
        Telbureau: p.get('TelBureau') ?? profile.Telbureau,
        Profession: p.get('Profession') ?? profile.Profession,
        Societe: p.get('Societe') ?? profile.Societe,
      });
    }
    // The answer is the same when the client has no profile and nothing was changed.
    return '1';
  }),
  ListeProfession: requireSession((ctx) => ctx.data.home.professions.map((Prof) => ({ Prof }))),
};

function record(ctx: MethodContext, session: Session, keys: string[]): string {
  // A key that was not sent is kept as an empty text, so a missing `sms`, `push` or `mail` counts
  // as off below.
  const sent = Object.fromEntries(keys.map((key) => [key, ctx.params.get(key) ?? '']));
  // The update is logged before the profile is looked up, so it is kept even for a client without
  // one. The list is created on the first update.
  (ctx.data.home.configUpdates[session.clientNumber] ??= []).push(sent);
  const profile = ctx.data.home.profiles[session.clientNumber];
  if (profile) {
    profile.Sms = sent.sms === '1' ? 'True' : 'False';
    profile.push = sent.push === '1' ? 'True' : 'False';
    profile.Email = sent.mail === '1' ? 'True' : 'False';
    profile.Theme = sent.theme ?? profile.Theme;
  }
  return '1';
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from 0 in a Date, hence the + 1: 4 January 2027 gives 04/01/2027.
 */
const dayText = (date: Date) => `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;

/** Two items of today, one of yesterday and one of today written in another date form. */
function news(now: number): NewsRecord[] {
  const today = new Date(now);
  const yesterday = new Date(now - 24 * 3600 * 1000);
  // Uses the same local-time getters as `dayText`; `toISOString` works in UTC and could name
  // another day near midnight.
  const iso = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
  return [
    {
      titre: 'La BRVM termine la séance en hausse',
      datePublication: `${dayText(today)} 16:05`,
      article: 'Le BRVM 30 gagne 0,8 %.',
      link: '',
    },
    {
      titre: 'Résultats annuels de SONATEL',
      datePublication: `${dayText(today)} 09:30`,
      article: 'Chiffre d’affaires en progression.',
      link: '/fra/actualites/sonatel.pdf',
    },
    {
      titre: 'Calendrier des dividendes',
      datePublication: `${dayText(yesterday)} 11:00`,
      article: 'Les dates de paiement.',
      link: '',
    },
    {
      titre: 'Note de conjoncture',
      datePublication: `${iso} 08:00`,
      article: 'Perspectives régionales.',
      link: '',
    },
  ];
}

import type { Session } from '../sessions';
import type { MethodContext, MethodTable } from './context';
import { requireSession } from './context';

/** The home screen: profile, tips, badges' lists, settings. */
export const shellMethods: MethodTable = {
  getInfoProfil: requireSession((ctx, session) => ctx.data.home.profiles[session.clientNumber] ?? {}),
  ListeSaviezVous: requireSession((ctx) => ctx.data.home.tips),
  ListeNouvFonction: requireSession((ctx) => ctx.data.home.newFeatures),
  updateConfig: requireSession((ctx, session) => record(ctx, session, ['sms', 'push', 'mail', 'theme'])),
  updateInfoProfil: requireSession((ctx, session) => {
    const profile = ctx.data.home.profiles[session.clientNumber];
    if (profile) {
      const p = ctx.params;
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
    return '1';
  }),
  ListeProfession: requireSession((ctx) => ctx.data.home.professions.map((Prof) => ({ Prof }))),
};

function record(ctx: MethodContext, session: Session, keys: string[]): string {
  const sent = Object.fromEntries(keys.map((key) => [key, ctx.params.get(key) ?? '']));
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

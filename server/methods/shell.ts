import type { PositionsAnswer, SituationLine } from '../../src/common/wire-types';
import { findClient } from '../data/session';
import type { Session } from '../sessions';
import type { MethodContext, MethodTable } from './context';
import { requireSession } from './context';

/** The home screen and account area: profile, tips, positions, global situation, badges' lists, settings. */
export const shellMethods: MethodTable = {
  getInfoProfil: requireSession((ctx, session) => ctx.data.home.profiles[session.clientNumber] ?? {}),
  ListeSaviezVous: requireSession((ctx) => ctx.data.home.tips),
  ListeNouvFonction: requireSession((ctx) => ctx.data.home.newFeatures),
  GetListCptComptesAssocies: requireSession((ctx, session) =>
    ownAccount(ctx, session) ? (ctx.data.home.associatedAccounts[session.clientNumber] ?? []) : [],
  ),
  returnGrillePF: requireSession((ctx, session): PositionsAnswer => {
    const book = ctx.data.home.positions[session.accountNumber];
    return { res1: book?.res1 ?? [], res2: [{ Info_qute: String(book?.cash ?? 0) }] };
  }),
  GetClientSituation: requireSession(clientSituation),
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

/** The `compte` key must name an account of the signed-in client. */
function ownAccount(ctx: MethodContext, session: Session): boolean {
  const compte = (ctx.params.get('compte') ?? '').trim();
  const client = findClient(ctx.data.clients, session.login);
  return client?.accounts.some((account) => account.NumCompte === compte) ?? false;
}

function clientSituation(ctx: MethodContext, session: Session): SituationLine[] {
  const client = findClient(ctx.data.clients, session.login);
  if (!client || !ownAccount(ctx, session)) return [];
  let securities = 0;
  let cash = 0;
  for (const account of client.accounts) {
    const book = ctx.data.home.positions[account.NumCompte];
    securities += (book?.res1 ?? []).reduce((sum, position) => sum + Number(position.montant_pf), 0);
    cash += book?.cash ?? 0;
  }
  return [
    { Libelle: 'Portefeuille titres', Montant: securities.toFixed(3) },
    { Libelle: 'Espèces', Montant: cash.toFixed(3) },
    { Libelle: 'Ordres en cours', Montant: '-125000.500' },
  ];
}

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

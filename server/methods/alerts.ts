/*
 * Answers a signed-in client's calls on price alerts, mail, news, contact requests and counter
 * bookings. The handlers are wrapped in `requireSession`, so they run with a live session and take
 * the client's identity from it, never from the request. Alerts are kept by login, while mails and
 * recorded requests go by client number. Changes are written in place into `ctx.data`, so a later
 * call on the same data sees them. A refusal is an ordinary answer, "0" or JSON text with an empty
 * list, and is decided before anything is written.
 */
import type { DemoAlert, DemoNews } from '../data/alerts';
import { findClient } from '../data/session';
import { marketDateTime } from '../market/time';
import type { Session } from '../sessions';
import type { MethodContext, MethodTable } from './context';
import { requireSession } from './context';

/** The back office's date-time of a change, ISO form. */
function isoNow(now: number): string {
  // Cuts "2027-01-05T10:30:00.000Z" to its first 19 characters, "2027-01-05T10:30:00": the time is
  // UTC, but the text no longer says so.
  return new Date(now).toISOString().slice(0, 19);
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from zero in `Date`, hence the + 1. For 5 January 2027 this gives "05/01/2027", or
 * "2027-01-05" with `iso`, in the machine's local time zone.
 */
const dayText = (date: Date, iso = false) =>
  iso
    ? `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
    : `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;

function alertsOf(ctx: MethodContext, session: Session): DemoAlert[] {
  // Stores the empty list when the login has none, so callers get the live array and changes to
  // its alerts persist.
  return (ctx.data.alerts[session.login] ??= []);
}

function findAlert(ctx: MethodContext, session: Session): DemoAlert | undefined {
  // A missing key becomes 0 and a text that is no number becomes NaN, which equals no id, so the
  // lookup then finds nothing.
  const id = Number(ctx.params.get('idAlerte'));
  return alertsOf(ctx, session).find((a) => a.idAlerte === id);
}

/** The `compte` key must name an account of the signed-in client. */
function ownAccount(ctx: MethodContext, session: Session): boolean {
  // An unknown login has no accounts to search and ends as false, like an account that is not the
  // client's.
  const compte = (ctx.params.get('compte') ?? '').trim();
  return (
    findClient(ctx.data.clients, session.login)?.accounts.some((account) => account.NumCompte === compte) ??
    false
  );
}

/** Keeps the request's named keys, with the client number, when they are all given; "0" refuses it. */
function recordRequest(
  ctx: MethodContext,
  session: Session,
  keys: string[],
  into: Record<string, string>[],
): string {
  // Missing keys become '' and blanks are trimmed away, so a value of spaces counts as not given.
  const values = Object.fromEntries(keys.map((key) => [key, (ctx.params.get(key) ?? '').trim()]));
  // `Nbcheq` may stay empty and is then stored as ''. Both checks come before the push, so a
  // refused request leaves no record.
  if (!ownAccount(ctx, session) || keys.some((key) => key !== 'Nbcheq' && values[key] === '')) return '0';
  into.push({ ...values, client: session.clientNumber });
  return '1';
}

function newsItems(items: DemoNews[], now: number) {
  // Dates are worked out from `now` at each call, so an item with `daysAgo` 1 is always dated
  // 86,400,000 ms back. The stored `time` is appended as it stands.
  return items.map(({ titre, daysAgo, time, article, pdf, iso }) => ({
    titre,
    datePublication: `${dayText(new Date(now - daysAgo * 24 * 3600 * 1000), iso)} ${time}`,
    article,
    link: pdf,
  }));
}

/** Price alerts, mail, notifications, news, contact, branches, counter booking and rates. */
export const alertsMethods: MethodTable = {
  getAlertes: requireSession((ctx, session) =>
    alertsOf(ctx, session).filter((a) => a.etatAlerte !== '2' && a.etatAlerte !== '3'),
  ),
  updateAlertes: requireSession((ctx, session) => {
    const alert = findAlert(ctx, session);
    const p = ctx.params;
    const operator = p.get('operatorCoursCMP') ?? '';
    const kind = p.get('coursCmp') ?? '';
    // Only the alert, the operator and the kind are checked; the remaining values are stored as
    // sent, or as '' when missing.
    if (!alert || !['>', '<'].includes(operator) || !['cours', 'cmp'].includes(kind)) return '0';
    // Changes the stored object itself and leaves its id and state alone.
    Object.assign(alert, {
      coursCmp: kind,
      operatorCoursCMP: operator,
      valCoursCMP: p.get('valCoursCMP') ?? '',
      valVolume: p.get('valVolume') ?? '',
      dateValidite: p.get('dateValidite') ?? '',
    });
    return '1';
  }),
  // Answered as JSON text that the client reads a second time.
  setEtatAlerte: requireSession((ctx, session) => {
    const alert = findAlert(ctx, session);
    const state = ctx.params.get('etatAlerte') ?? '';
    // The state must be a single digit from 0 to 3: '', '4' and '12' are refused before the alert
    // is touched.
    if (!alert || !/^[0-3]$/.test(state)) return JSON.stringify({ isSet: [] });
    alert.etatAlerte = state;
    if (state === '1') alert.dateVerifcation = marketDateTime(ctx.now());
    else alert.dateAnnulation = marketDateTime(ctx.now());
    return JSON.stringify({ isSet: [{ dateRetour: isoNow(ctx.now()) }] });
  }),
  GetNotifOrviMobile: requireSession((ctx) => ctx.data.alertsDesk.notifications),
  getLMails: requireSession((ctx, session) => ctx.data.alertsDesk.mails[session.clientNumber] ?? []),
  setRead: requireSession((ctx, session) => {
    const id = Number(ctx.params.get('idMessage'));
    // A sent mail is not found here and gives "0". Marking a mail that is already read succeeds
    // again.
    const mail = (ctx.data.alertsDesk.mails[session.clientNumber] ?? []).find(
      (m) => m.idMessage === id && m.side === 'in',
    );
    if (!mail) return '0';
    mail.lu = '1';
    return '1';
  }),
  // Answered as JSON text: the new mail's key and date, or an empty list when refused.
  CreateMail: requireSession((ctx, session) => {
    const p = ctx.params;
    const core = p.get('core') ?? '';
    const type = p.get('typeMessage') ?? '';
    if (core.trim() === '' || !['met', 'tec'].includes(type)) return JSON.stringify({ isCreated: [] });
    const desk = ctx.data.alertsDesk;
    // Incremented before use, so a counter at 10 gives 11. The counter is shared by the clients of
    // the desk, not kept per client.
    const idMessage = ++desk.nextId;
    const mails = (desk.mails[session.clientNumber] ??= []);
    // Put at the front, because `getLMails` returns the list in stored order and the newest mail
    // should come first.
    mails.unshift({
      idMessage,
      dateMessage: marketDateTime(ctx.now()),
      subject: p.get('subject') ?? '',
      Message: core,
      lu: 'False',
      type,
      side: 'out',
      idConversation: 1,
    });
    // The stored mail has its date in the market's form, while the answer gives it in ISO form.
    return JSON.stringify({ isCreated: [{ idMessage, dateMessage: isoNow(ctx.now()) }] });
  }),
  getActualites: requireSession((ctx) => newsItems(ctx.data.alertsDesk.news, ctx.now())),
  getInfoAgence: requireSession((ctx) => ctx.data.alertsDesk.branches),
  ListeJoindreClients: requireSession((ctx) => {
    // Any value other than '1', a missing key included, selects 'Planifier'.
    const nature = ctx.params.get('natureJoindre') === '1' ? 'Discuter' : 'Planifier';
    return ctx.data.alertsDesk.subjects.filter((s) => s.NatureJoindre === nature);
  }),
  DemandeRDV: requireSession((ctx, session) =>
    recordRequest(ctx, session, ['sujet', 'tel', 'momentrdv', 'compte'], ctx.data.alertsDesk.callBacks),
  ),
  ReserverGuichet: requireSession((ctx, session) =>
    recordRequest(
      ctx,
      session,
      ['natop', 'montant', 'Nbcheq', 'Obs', 'compte'],
      ctx.data.alertsDesk.bookings,
    ),
  ),
  ConvertCurrency: requireSession((ctx) => ctx.data.alertsDesk.rates),
};

/*
 * Answers the account requests, from positions, statements and transfers to document requests and
 * a savings simulation, through a table of handlers wrapped in requireSession. A handler receives
 * the request context and the session, and either reads the book of the session's account or
 * checks the client and account named in the parameters through ownClient and accountOf. The
 * calculations on a book come from account-books; the handlers shape the results into records,
 * JSON text or short result codes. Transfers change the shared books in ctx.data in place, so
 * later requests see the new balances.
 */
import type {
  AccountTransferRecord,
  GlobalPositionRecord,
  PositionsAnswer,
  SituationLine,
} from '../../src/common/wire-types';
import type { DemoBook } from '../data/account';
import { bookOf as ordersOf, isPending } from '../data/orders';
import { findClient, type DemoAccount, type DemoClient } from '../data/session';
import type { Session } from '../sessions';
import {
  cashStatement,
  dayOf,
  isoDay,
  positionsAt,
  savingsDetail,
  securitiesStatement,
} from './account-books';
import type { MethodContext, MethodTable } from './context';
import { requireSession } from './context';

/** Portfolio, statements and account requests, each for the session's client and its own accounts only. */
export const accountMethods: MethodTable = {
  returnGrillePF: requireSession((ctx, session): PositionsAnswer => {
    // The book is that of the session's account; no account number is read from the request.
    const book = bookOf(ctx, session.accountNumber);
    if (!book) return { res1: [], res2: [] };
    // "0" asks for today's positions whatever the day sent; "1" for the day sent.
    const today = ctx.params.get('type') !== '1';
    const date = today ? undefined : dayOf(ctx.params.get('date_pf'));
    // positionsAt takes an undefined date as today, so an unreadable date has to stop here or it
    // would be answered with today's positions.
    if (!today && !date) return { res1: [], res2: [] };
    return { res1: positionsAt(book, ctx.now(), date), res2: [book.cash] };
  }),
  GetPfGlobal: requireSession((ctx, session): GlobalPositionRecord[] => {
    const client = ownClient(ctx, session, 'cpt_no_cli');
    if (!client) return [];
    const byName = new Map<string, { Titre: string; Qte: number; VL: number; Mnt: number }>();
    for (const account of client.accounts) {
      for (const p of bookOf(ctx, account.NumCompte)?.positions ?? []) {
        // The first account holding a security creates its line and fixes the unit price; later
        // accounts add only quantity and amount. Holdings of 25 and 15 become one line of 40.
        const line = byName.get(p.nomtit) ?? { Titre: p.nomtit, Qte: 0, VL: Number(p.cours), Mnt: 0 };
        line.Qte += Number(p.qte);
        line.Mnt += Number(p.montant_pf);
        byName.set(p.nomtit, line);
      }
    }
    // Amounts stay numbers until every account is added, since the records carry text and adding
    // text would join the digits.
    return [...byName.values()].map((l) => ({
      Titre: l.Titre,
      Qte: String(l.Qte),
      VL: l.VL.toFixed(2),
      Mnt: l.Mnt.toFixed(3),
    }));
  }),
  GetClientSituation: requireSession((ctx, session): SituationLine[] => {
    const client = ownClient(ctx, session, 'cpt_no_cli');
    if (!client) return [];
    // An account without a book is left out of the totals instead of failing the whole answer.
    const books = client.accounts
      .map((a) => bookOf(ctx, a.NumCompte))
      .filter((b): b is DemoBook => b !== undefined);
    const securities = books.reduce(
      (sum, b) => sum + b.positions.reduce((s, p) => s + Number(p.montant_pf), 0),
      0,
    );
    const cash = books.reduce((sum, b) => sum + Number(b.cash.Info_qute), 0);
    // Pending orders are shown as a negative amount. With none pending the value is -0, which
    // toFixed writes as 0.000 without a sign.
    return [
      { Libelle: 'Portefeuille titres', Montant: securities.toFixed(3) },
      { Libelle: 'Espèces', Montant: cash.toFixed(3) },
      { Libelle: 'Ordres en cours', Montant: (-pendingAmount(ctx, client)).toFixed(3) },
    ];
  }),
  returnReleveEspeces: requireSession((ctx, session) => {
    const period = periodOf(ctx, 'dateDeb', 'dateFin');
    const book = bookOf(ctx, session.accountNumber);
    if (!period || !book) return JSON.stringify({ grilleReleve: [], SoldeInitial: [], SoldeFinal: [] });
    // The filter limits only the rows; the opening and closing balances still take in every
    // movement of the period.
    const statement = cashStatement(
      book,
      ctx.now(),
      period.from,
      period.until,
      ctx.params.get('filtre') ?? '0',
    );
    // A debit keeps its minus sign: a movement of -370000 gives Debit -370000 and Credit 0.
    return JSON.stringify({
      grilleReleve: statement.movements.map((m) => ({
        date_trn: isoDay(m.date),
        lib: m.lib,
        Debit: m.amount < 0 ? m.amount : 0,
        Credit: m.amount > 0 ? m.amount : 0,
      })),
      SoldeInitial: [{ SoldeI: statement.initial }],
      SoldeFinal: [{ SoldeF: statement.final }],
    });
  }),
  returnReleve_tit: requireSession((ctx, session) => {
    const period = periodOf(ctx, 'dateDeb', 'dateFin');
    const book = bookOf(ctx, session.accountNumber);
    if (!period || !book) return JSON.stringify({ grilleReleve: [] });
    // Debit and Credit are quantities here, not money. Solde is worked out over all movements
    // before the period is applied, so it stays right for a partial period.
    const lines = securitiesStatement(book, ctx.now(), period.from, period.until).map((m) => ({
      Titre: m.Titre,
      date_trn: isoDay(m.date),
      lib: m.lib,
      Val_Unit: m.Val_Unit,
      IsSicav: m.IsSicav,
      Debit: m.quantity < 0 ? m.quantity : 0,
      Credit: m.quantity > 0 ? m.quantity : 0,
      Solde: m.Solde,
    }));
    return JSON.stringify({ grilleReleve: lines });
  }),
  PrRelTrimNLie: requireSession(() => '1'),
  GetAccountTransfer: requireSession((ctx, session): AccountTransferRecord[] => {
    const client = ownClient(ctx, session, 'cpt_no_cli');
    // Sens comes from the same test that transfer applies to its source, so an account marked 0 is
    // also refused there. The amount shown is the available cash, or 0 when the account has no
    // book.
    return (client?.accounts ?? []).map((account) => ({
      Sens: mayBeSource(account) ? '1' : '0',
      Compte: account.NumCompte,
      Nom: account.NomClient,
      Valeur: bookOf(ctx, account.NumCompte)?.cash.Info_qute_dis ?? '0',
    }));
  }),
  SICAV_LISTE_TRANSFERT: requireSession((ctx, session) => {
    const account = accountOf(ctx, session, ctx.params.get('compte'));
    const funds = account ? (bookOf(ctx, account.NumCompte)?.funds ?? []) : [];
    return JSON.stringify({ sicav_liste: funds });
  }),
  VirementInterne: requireSession(transfer),
  GetListRIB: requireSession((ctx, session) =>
    ctx.params.get('numero_client') === session.clientNumber
      ? (ctx.data.account.ribs[session.clientNumber] ?? [])
      : [],
  ),
  GetListCptComptesAssocies: requireSession((ctx, session) =>
    ownClient(ctx, session, 'cpt_no_cli') ? (ctx.data.account.associated[session.clientNumber] ?? []) : [],
  ),
  ProcVirementComptesAssocies: requireSession((ctx, session) => {
    const from = accountOf(ctx, session, ctx.params.get('Cpt_No'));
    const amount = Number(ctx.params.get('Mnt_Ass'));
    // The receiving account must be among those registered for the session's client; its number
    // alone is not enough.
    const associated = (ctx.data.account.associated[session.clientNumber] ?? []).some(
      (a) => a.Cli_no === ctx.params.get('Cpt_No_Ass'),
    );
    // Written as a negated comparison so that NaN from unreadable text is refused along with zero
    // and negative amounts.
    if (!from || !associated || !(amount > 0)) return '0';
    // Only the request is recorded; no balance changes, unlike in transfer.
    ctx.data.account.bankTransfers.push({
      client: session.clientNumber,
      from: from.NumCompte,
      associated: ctx.params.get('Cpt_No_Ass') ?? '',
      rib: ctx.params.get('Rib_Ass') ?? '',
      amount: String(amount),
    });
    return '1';
  }),
  ListeDocumentsAppMobile: requireSession((ctx) => ctx.data.account.documents),
  EnregistrerDemandeDocument: requireSession((ctx, session) => {
    const nomdoc = ctx.params.get('nomdoc') ?? '';
    // The name has to match a listed document exactly, and the account has to be the client's,
    // before anything is stored.
    if (
      !ctx.data.account.documents.some((d) => d.DocName === nomdoc) ||
      !accountOf(ctx, session, ctx.params.get('compte'))
    )
      return '0';
    ctx.data.account.documentRequests.push({
      client: session.clientNumber,
      nomdoc,
      maildoc: ctx.params.get('maildoc') ?? '',
      detaildoc: ctx.params.get('detaildoc') ?? '',
    });
    return '1';
  }),
  SimulerCEA: requireSession((ctx) =>
    simulate(Number(ctx.params.get('revenu')), Number(ctx.params.get('placement'))),
  ),
  CalculRevenu: requireSession((ctx) => incomeForTax(Number(ctx.params.get('impot')))),
  detailsCEA: requireSession((ctx, session) =>
    JSON.stringify(savingsDetail(bookOf(ctx, session.accountNumber))),
  ),
  imprime_CEA: requireSession(() => '1'),
};

/**
 * Looks up by number alone and checks no ownership: the number must already come from the session,
 * its client's accounts or accountOf. Undefined means that the account has no book.
 */
export function bookOf(ctx: Pick<MethodContext, 'data'>, account: string): DemoBook | undefined {
  return ctx.data.account.books[account];
}

/** The client of the session, when `key` names it and `compte` is one of its accounts. */
/** What the client's pending purchases and subscriptions still engage, over all its accounts. */
function pendingAmount(ctx: MethodContext, client: DemoClient): number {
  // Sums the part not yet executed of each pending order, leaving out side 2. An order of 4 for
  // 40000 with 1 executed counts 40000 × 3 / 4 = 30000.
  let sum = 0;
  for (const account of client.accounts)
    for (const order of ordersOf(ctx.data.orders, account.NumCompte, ctx.now()))
      if (isPending(order) && order.side !== 2)
        sum += (order.amount * (order.quantity - order.executed)) / order.quantity;
  // Rounding to three decimals removes the small errors left by the divisions.
  return Math.round(sum * 1000) / 1000;
}

/**
 * Matches the parameter named by key against the session's client number. On a mismatch it returns
 * undefined, which the calling methods turn into an empty list.
 */
function ownClient(ctx: MethodContext, session: Session, key: string): DemoClient | undefined {
  const client = findClient(ctx.data.clients, session.login);
  if (!client || ctx.params.get(key) !== session.clientNumber) return undefined;
  // The counter booking names the client only; an account, when named, must be the client's.
  const compte = ctx.params.get('compte');
  return compte === null || accountOf(ctx, session, compte) ? client : undefined;
}

/** An account of the session's client by its number, blanks around it ignored. */
function accountOf(ctx: MethodContext, session: Session, number: string | null): DemoAccount | undefined {
  // The search starts from the session's login and stays within that client's accounts, so another
  // client's number finds nothing.
  const client = findClient(ctx.data.clients, session.login);
  return client?.accounts.find((a) => a.NumCompte === (number ?? '').trim());
}

/**
 * Accounts whose type contains CEA or CGP, in capitals, can receive a transfer but not send one.
 */
const mayBeSource = (account: DemoAccount) => !/CEA|CGP/.test(account.TypeCompte);

/**
 * Both ends must be real days, otherwise there is no period. They are midnights, as are the
 * movement dates, so movements on the last day are included.
 */
function periodOf(ctx: MethodContext, fromKey: string, untilKey: string) {
  const from = dayOf(ctx.params.get(fromKey));
  const until = dayOf(ctx.params.get(untilKey));
  return from && until ? { from, until } : undefined;
}

/** "0" done; "1" an amount the source cannot cover; "2" an account that is not the client's. */
function transfer(ctx: MethodContext, session: Session): string {
  const from = accountOf(ctx, session, ctx.params.get('comptedu'));
  const to = accountOf(ctx, session, ctx.params.get('compteau'));
  // Both accounts are found in the same client list, so comparing the objects is enough to refuse
  // a transfer from an account to itself.
  if (!from || !to || from === to || !accountOf(ctx, session, ctx.params.get('compte')) || !mayBeSource(from))
    return '2';
  const amount = Number(ctx.params.get('montant'));
  const source = bookOf(ctx, from.NumCompte);
  const target = bookOf(ctx, to.NumCompte);
  if (!source || !target || !(amount > 0)) return '1';
  // The first entry of funds is left out of the sum, and the available cash is added separately.
  // Cash of 2000 with a later fund of 10 units at 50 covers up to 2500.
  const funds = source.funds.slice(1).reduce((sum, f) => sum + Number(f.Val_Sicav) * Number(f.qte), 0);
  if (amount > Number(source.cash.Info_qute_dis) + funds) return '1';
  // Nothing is written before all checks have passed. Both balances of both books then move by the
  // same amount, so the client's total is unchanged.
  for (const [book, delta] of [
    [source, -amount],
    [target, amount],
  ] as const) {
    // Balances are stored as text with three decimals, so they become numbers for the sum and text
    // again after it: 80000.000 plus 1000 gives 81000.000.
    for (const key of ['Info_qute', 'Info_qute_dis'] as const)
      book.cash[key] = (Number(book.cash[key]) + delta).toFixed(3);
  }
  ctx.data.account.transfers.push({
    client: session.clientNumber,
    from: from.NumCompte,
    to: to.NumCompte,
    amount: String(amount),
    chain: ctx.params.get('liquidite_sicav') ?? '',
    agence: ctx.params.get('agence') ?? '',
  });
  return '0';
}

/** The income tax brackets: up to each bound, the rate. */
const BRACKETS: [number, number][] = [
  [5_000, 0.01],
  [20_000, 0.27],
  [30_000, 0.29],
  [50_000, 0.33],
  [Number.POSITIVE_INFINITY, 0.36],
];

/**
 * Taxes each slice of income at its own rate, which needs BRACKETS in ascending order because each
 * bound is the next slice's start. For 42000: 50 + 4050 + 2900 + 12000 × 0.33 = 10960.
 */
export function taxOf(income: number): number {
  let tax = 0;
  let lower = 0;
  for (const [upper, rate] of BRACKETS) {
    if (income > lower) tax += (Math.min(income, upper) - lower) * rate;
    lower = upper;
  }
  return Math.round(tax * 1000) / 1000;
}

/** The income whose tax is `tax`, bracket by bracket. */
export function incomeForTax(tax: number): number {
  // Zero, negative and unreadable taxes all give an income of 0.
  if (!(tax > 0)) return 0;
  let lower = 0;
  let paid = 0;
  for (const [upper, rate] of BRACKETS) {
    const bracketTax = (upper - lower) * rate;
    // The tax ends inside this bracket, so the rest is divided by its rate. For 1940: 50 is paid
    // by the first bracket, and 5000 + 1890 / 0.27 = 12000. A tax that exactly fills a bracket
    // gives its upper bound.
    if (paid + bracketTax >= tax) return Math.round((lower + (tax - paid) / rate) * 1000) / 1000;
    paid += bracketTax;
    lower = upper;
  }
  return lower;
}

function simulate(revenu: number, placement: number) {
  // A placement of 0 is accepted but an income of 0 is not. A missing parameter counts as 0, and
  // unreadable text fails both comparisons.
  if (!(revenu > 0) || !(placement >= 0)) {
    return {
      RSI: 0,
      ImpotNrml: 0,
      ImpotMin: 0,
      ImpotCEA: 0,
      ImpotPayer: 0,
      EcoImpot: 0,
      PlacementOpt: 0,
      Remarque: '<p>Veuillez saisir un revenu et un placement valides.</p>',
    };
  }
  const optimum = Math.round(revenu * 0.2 * 1000) / 1000;
  // The deduction is capped at 20% of the income: with 40000, a placement of 10000 still takes off
  // only 8000 and leaves 32000.
  const rsi = revenu - Math.min(placement, optimum);
  const normal = taxOf(revenu);
  const reduced = taxOf(rsi);
  const minimum = Math.round(revenu * 0.005 * 1000) / 1000;
  // The tax to pay is held at or above 0.5% of the full income, 200 for 40000, and the saving is
  // measured from this amount.
  const toPay = Math.max(reduced, minimum);
  return {
    RSI: rsi,
    ImpotNrml: normal,
    ImpotMin: minimum,
    ImpotCEA: reduced,
    ImpotPayer: toPay,
    EcoImpot: Math.round((normal - toPay) * 1000) / 1000,
    PlacementOpt: optimum,
    Remarque: `<p>Le placement optimum est de <b>${optimum.toFixed(3)} FCFA</b>.</p>`,
  };
}

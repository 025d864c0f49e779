/*
 * Turns a report code and its query parameters into the title and text lines of a report, leaving
 * the PDF itself to the renderer. `reportContent` picks a builder by code from one table; the
 * builder reads its own parameters, takes its figures from the account's book or orders, and
 * starts its lines with the shared header. A builder gives undefined when its parameters are
 * missing or do not fit, and that becomes the refused outcome. The builders hold no state and read
 * the time from the request only, so the same request gives the same lines.
 */
import type { DemoAccount, DemoClient } from '../data/session';
import type { DemoBook } from '../data/account';
import type { DemoOrder } from '../data/orders';
import { CEA_COLUMNS, CEA_TOTALS, ceaRow, ceaTotals } from '../../src/common/savings-grid';
import {
  cashStatement,
  dayOf,
  dayText,
  positionsAt,
  savingsDetail,
  securitiesStatement,
} from '../methods/account-books';
import { numberWithSpaces } from '../../src/common/format';
import { marketDateTime } from '../market/time';
import type { ReportContent } from './pdf';

export interface ReportRequest {
  /**
   * The key into `builders`. `orderNotice` serves three codes and reads it again to choose the
   * title and the order side.
   */
  code: string;
  params: URLSearchParams;
  client: DemoClient;
  account: DemoAccount;
  /** The account's positions, cash and movements, as the screens show them. */
  book: DemoBook;
  /** The account's order book. */
  orders: readonly DemoOrder[];
  /**
   * Milliseconds since the epoch. The route reads the clock once and uses that value for the
   * orders, the lines and the PDF's creation date, so they agree.
   */
  now: number;
}

/** Why a report is refused: the request names another client's account, or misses its keys. */
export type ReportOutcome = { kind: 'pdf'; content: ReportContent } | { kind: 'refused' };

/**
 * Undefined means refused: a builder must not return a half-filled report when a parameter is
 * missing.
 */
type ReportBuilder = (request: ReportRequest) => ReportContent | undefined;

/**
 * The last, empty line sets the header apart from the body that each builder spreads after it.
 */
function header(request: ReportRequest): string[] {
  const { account } = request;
  return [
    `Compte N° ${account.NumCompte} (${account.TypeCompte})`,
    `Titulaire : ${account.Civilite} ${account.NomClient}`,
    `Édité le ${marketDateTime(request.now)}`,
    '',
  ];
}

/**
 * Rounds to a fixed number of decimals and groups the whole part in threes. The sign is taken off
 * first and put back at the end, so the grouping sees digits only: -1234567.5 with 3 decimals
 * gives "-1 234 567.500". With 0 decimals there is no fraction and no point.
 */
const money = (n: number, decimals = 0) => {
  const [whole, fraction] = Math.abs(n).toFixed(decimals).split('.');
  return `${n < 0 ? '-' : ''}${(whole ?? '0').replace(/\B(?=(\d{3})+(?!\d))/g, ' ')}${fraction ? `.${fraction}` : ''}`;
};

/** A number with the decimals it holds, so a line shows the figures its amount was computed from. */
const exact = (n: number) => money(n, (String(n).split('.')[1] ?? '').length);

/** The positions at the report's date, written as the portfolio screen writes them. */
const portfolio: ReportBuilder = (request) => {
  const date = request.params.get('date');
  const day = dayOf(date);
  // A missing or unreadable date refuses the report instead of falling back to today.
  if (!date || !day) return undefined;
  const rows = positionsAt(request.book, request.now, day);
  // The book holds amounts as text, so each must go through `Number`; without it, `+` would join
  // the texts.
  const total = rows.reduce((sum, p) => sum + Number(p.montant_pf), 0);
  const cash = Number(request.book.cash.Info_qute);
  return {
    title: 'Portefeuille',
    lines: [
      ...header(request),
      `Situation au ${dayText(day)}`,
      ...rows.map(
        (p) =>
          `${p.nomtit}  ${exact(Number(p.qte))} x ${exact(Number(p.cours))} = ${exact(Number(p.montant_pf))} FCFA`,
      ),
      `Total Portefeuille : ${money(total)} FCFA`,
      `Total Liquidité : ${money(cash)} FCFA`,
      `Total général : ${money(total + cash)} FCFA`,
    ],
  };
};

/**
 * The two parameter names are passed in because the reports do not share them: the cash and
 * securities statements read `datedeb_rel` and `datefin_rel`, the quarterly one `dateDebut` and
 * `dateFin`. If either date cannot be read there is no period, and the callers refuse.
 */
function statementPeriod(request: ReportRequest, fromKey: string, untilKey: string) {
  const from = dayOf(request.params.get(fromKey));
  const until = dayOf(request.params.get(untilKey));
  return from && until
    ? { from, until, line: `Période du ${dayText(from)} au ${dayText(until)}` }
    : undefined;
}

/**
 * Makes the builder for two codes: `Rel` with false, `NOU_REL_FILT` with true.
 */
function cashReport(filtered: boolean): ReportBuilder {
  return (request) => {
    const period = statementPeriod(request, 'datedeb_rel', 'datefin_rel');
    if (!period) return undefined;
    // The plain statement ignores a `filtre` sent with it. The filtered one treats a missing
    // `filtre` as '0', which selects the unfiltered form and so prints the balances.
    const filter = filtered ? (request.params.get('filtre') ?? '0') : '0';
    const statement = cashStatement(request.book, request.now, period.from, period.until, filter);
    // Balances do not add up with a filtered selection of movements: like the screen, leave them out.
    const balanced = filter === '0';
    // Movement amounts carry a sign either way: `money` writes the minus, and the plus is added
    // here, so 1500 prints as "+1 500.000".
    return {
      title: 'Relevé des espèces',
      lines: [
        ...header(request),
        period.line,
        ...(filtered ? [`Filtre : ${filter}`] : []),
        ...(balanced ? [`Solde initial : ${money(statement.initial, 3)}`] : []),
        ...statement.movements.map(
          (m) => `${dayText(m.date)}  ${m.lib}  ${m.amount < 0 ? '' : '+'}${money(m.amount, 3)}`,
        ),
        ...(balanced ? [`Solde Final : ${money(statement.final, 3)}`] : []),
      ],
    };
  };
}

/**
 * Quantities are printed without their sign, each followed by the balance that
 * `securitiesStatement` worked out for that movement.
 */
const securitiesReport: ReportBuilder = (request) => {
  const period = statementPeriod(request, 'datedeb_rel', 'datefin_rel');
  if (!period) return undefined;
  return {
    title: 'Relevé des titres',
    lines: [
      ...header(request),
      period.line,
      ...securitiesStatement(request.book, request.now, period.from, period.until).map(
        (m) =>
          `${m.Titre}  ${dayText(m.date)}  ${m.lib}  ${money(Math.abs(m.quantity))}  solde ${money(m.Solde)}`,
      ),
    ],
  };
};

/**
 * Prints the opening and closing balances without the movements between them, so it calls
 * `cashStatement` with no filter.
 */
const quarterly: ReportBuilder = (request) => {
  const period = statementPeriod(request, 'dateDebut', 'dateFin');
  if (!period) return undefined;
  const statement = cashStatement(request.book, request.now, period.from, period.until);
  const value = request.book.positions.reduce((sum, p) => sum + Number(p.montant_pf), 0);
  return {
    title: 'Relevé trimestriel',
    lines: [
      ...header(request),
      period.line,
      `Solde initial : ${money(statement.initial, 3)}`,
      `Solde Final : ${money(statement.final, 3)}`,
      `Valorisation du portefeuille : ${money(value)} FCFA`,
    ],
  };
};

const ORDER_SIDES: Record<string, string> = {
  oa: "Avis d'achat",
  ov: 'Avis de vente',
  os: 'Avis de souscription',
};

/**
 * Must keep the same keys as `ORDER_SIDES` and the three notice entries of `builders`; the numbers
 * are compared with an order's `side`.
 */
const SIDE_OF_CODE: Record<string, number> = { oa: 1, ov: 2, os: 3 };

const orderNotice: ReportBuilder = (request) => {
  const { params } = request;
  // The notice names the account it is for and one of its orders; anything else is refused.
  if (params.get('p1')?.trim() !== request.account.NumCompte) return undefined;
  // Numbers are compared as text, so "007" does not find order 7, and a missing parameter is null
  // and finds nothing. The side must fit too: asking for `oa` with the numbers of an `ov` order is
  // refused.
  const order = request.orders.find(
    (o) =>
      String(o.num_ord) === params.get('p2') &&
      String(o.num_oper) === params.get('p3') &&
      o.side === SIDE_OF_CODE[request.code],
  );
  if (!order) return undefined;
  // The validity is stored year first: 2027-01-04 is printed as 04/01/2027.
  const [y, m, d] = order.validity.split('-');
  return {
    title: ORDER_SIDES[request.code] ?? 'Avis',
    lines: [
      ...header(request),
      `Ordre N° ${order.num_ord}`,
      `Opération N° ${order.num_oper}`,
      `Titre : ${order.name}`,
      `Quantité : ${money(order.quantity)}`,
      // The price as sent, digits grouped: never through a binary number, never rounded.
      `Cours demandé : ${/^\d/.test(order.price) ? `${numberWithSpaces(order.price)} FCFA` : order.price}`,
      `Montant : ${money(order.amount)} FCFA`,
      `Validité : ${d}/${m}/${y}`,
    ],
  };
};

/** The savings account as its window shows it: every column of each year, then the five amounts. */
const savings: ReportBuilder = (request) => {
  const detail = savingsDetail(request.book);
  const totals = ceaTotals(detail);
  return {
    title: "Compte d'épargne en actions",
    lines: [
      ...header(request),
      ...detail.result.flatMap((row) => {
        // The first cell is the year; the others are paired with `CEA_COLUMNS` by position, so
        // `ceaRow` and that list must keep the same order.
        const [year, ...amounts] = ceaRow(row);
        return [`Année ${year}`, ...CEA_COLUMNS.map(({ head }, i) => `${head} : ${amounts[i]}`), ''];
      }),
      ...CEA_TOTALS.map(({ id, label }) => `${label} : ${totals[id]}`),
    ],
  };
};

/**
 * Keys are the values of `R` in the address and are case-sensitive. A new report needs only an
 * entry here, provided its code fits `REPORT_CODE`.
 */
const builders: Readonly<Record<string, ReportBuilder>> = {
  oa: orderNotice,
  ov: orderNotice,
  os: orderNotice,
  PF: portfolio,
  Rel: cashReport(false),
  NOU_REL_FILT: cashReport(true),
  REL_TIT: securitiesReport,
  ReleveTrimestriel: quarterly,
  rapcea: savings,
};

/**
 * Checks the shape only: the route answers 400 when it fails, and 404 when a well-formed code has
 * no builder. The route also puts the code in the PDF's file name, so quotes and line breaks must
 * stay excluded.
 */
export const REPORT_CODE = /^[A-Za-z_]{1,32}$/;

export function isReportCode(code: string): boolean {
  // Looks at own keys only; `constructor` fits the pattern above and would be found on the
  // object's prototype with a plain lookup.
  return Object.hasOwn(builders, code);
}

export function reportContent(request: ReportRequest): ReportOutcome {
  // The `!` holds because `isReportCode` has just confirmed the key.
  const content = isReportCode(request.code) ? builders[request.code]!(request) : undefined;
  return content ? { kind: 'pdf', content } : { kind: 'refused' };
}

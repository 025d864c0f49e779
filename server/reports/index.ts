import type { PositionRecord } from '../../src/common/wire-types';
import type { DemoAccount, DemoClient } from '../data/session';
import { marketDateTime } from '../market/time';
import type { ReportContent } from './pdf';

export interface ReportRequest {
  code: string;
  params: URLSearchParams;
  client: DemoClient;
  account: DemoAccount;
  /** The account's positions and cash, as the portfolio screen shows them. */
  book: { res1: readonly PositionRecord[]; cash: number };
  now: number;
}

/** Why a report is refused: the request names another client's account, or misses its keys. */
export type ReportOutcome = { kind: 'pdf'; content: ReportContent } | { kind: 'refused' };

type ReportBuilder = (request: ReportRequest) => ReportContent | undefined;

const group = (n: number) => String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');

/** A small number from the account number, so each account's documents differ but stay reproducible. */
function seedOf(account: string): number {
  let seed = 7;
  for (const ch of account) seed = (seed * 31 + ch.charCodeAt(0)) % 9973;
  return seed;
}

function header(request: ReportRequest): string[] {
  const { account } = request;
  return [
    `Compte N° ${account.NumCompte} (${account.TypeCompte})`,
    `Titulaire : ${account.Civilite} ${account.NomClient}`,
    `Édité le ${marketDateTime(request.now)}`,
    '',
  ];
}

function period(params: URLSearchParams, from: string, to: string): string | undefined {
  const start = params.get(from);
  const end = params.get(to);
  return start && end ? `Période du ${start} au ${end}` : undefined;
}

const positions = (request: ReportRequest) =>
  request.book.res1.map((p) => ({
    name: p.nomtit,
    quantity: Number(p.qte_disp),
    price: Number(p.cours),
    value: Number(p.montant_pf),
  }));

const totalValue = (request: ReportRequest) => positions(request).reduce((sum, row) => sum + row.value, 0);

const portfolio: ReportBuilder = (request) => {
  const date = request.params.get('date');
  if (!date) return undefined;
  return {
    title: 'Portefeuille',
    lines: [
      ...header(request),
      `Situation au ${date}`,
      ...positions(request).map(
        (r) => `${r.name}  ${group(r.quantity)} titres x ${group(r.price)} = ${group(r.value)} FCFA`,
      ),
      `Total titres : ${group(totalValue(request))} FCFA`,
      `Liquidités : ${group(request.book.cash)} FCFA`,
    ],
  };
};

function cashStatement(filtered: boolean): ReportBuilder {
  return (request) => {
    const span = period(request.params, 'datedeb_rel', 'datefin_rel');
    if (!span) return undefined;
    const dividend = seedOf(request.account.NumCompte) * 37;
    const purchase = 19_500 * 10;
    const { cash } = request.book;
    const filter = filtered ? [`Filtre : ${request.params.get('filtre') ?? ''}`] : [];
    // The movements end on the account's cash balance.
    return {
      title: 'Relevé des espèces',
      lines: [
        ...header(request),
        span,
        ...filter,
        `Solde initial : ${group(cash + purchase - dividend)} FCFA`,
        `Achat SONATEL SENEGAL : -${group(purchase)} FCFA`,
        `Dividende ORANGE COTE D'IVOIRE : ${group(dividend)} FCFA`,
        `Solde final : ${group(cash)} FCFA`,
      ],
    };
  };
}

const securitiesStatement: ReportBuilder = (request) => {
  const span = period(request.params, 'datedeb_rel', 'datefin_rel');
  if (!span) return undefined;
  return {
    title: 'Relevé des titres',
    lines: [
      ...header(request),
      span,
      ...positions(request).map((r) => `${r.name}  solde ${group(r.quantity)}`),
    ],
  };
};

const quarterly: ReportBuilder = (request) => {
  const span = period(request.params, 'dateDebut', 'dateFin');
  if (!span) return undefined;
  return {
    title: 'Relevé trimestriel',
    lines: [...header(request), span, `Valorisation du portefeuille : ${group(totalValue(request))} FCFA`],
  };
};

const ORDER_SIDES: Record<string, string> = {
  oa: "Avis d'achat",
  ov: 'Avis de vente',
  os: 'Avis de souscription',
};

const orderNotice: ReportBuilder = (request) => {
  const { params } = request;
  const order = params.get('p2');
  // The notice names the account it is for; another client's account is refused.
  if (!order || params.get('p1')?.trim() !== request.account.NumCompte) return undefined;
  return {
    title: ORDER_SIDES[request.code] ?? 'Avis',
    lines: [...header(request), `Ordre N° ${order}`, `Opération N° ${params.get('p3') ?? ''}`],
  };
};

const savings: ReportBuilder = (request) => ({
  title: "Compte d'épargne en actions",
  lines: [
    ...header(request),
    `Versements cumulés : ${group(seedOf(request.account.NumCompte) * 1_000)} FCFA`,
  ],
});

const builders: Readonly<Record<string, ReportBuilder>> = {
  oa: orderNotice,
  ov: orderNotice,
  os: orderNotice,
  PF: portfolio,
  Rel: cashStatement(false),
  NOU_REL_FILT: cashStatement(true),
  REL_TIT: securitiesStatement,
  ReleveTrimestriel: quarterly,
  rapcea: savings,
};

export const REPORT_CODE = /^[A-Za-z_]{1,32}$/;

export function isReportCode(code: string): boolean {
  return Object.hasOwn(builders, code);
}

export function reportContent(request: ReportRequest): ReportOutcome {
  const content = isReportCode(request.code) ? builders[request.code]!(request) : undefined;
  return content ? { kind: 'pdf', content } : { kind: 'refused' };
}

import type { DemoAccount, DemoClient } from '../data/clients';
import { marketDateTime } from '../market/time';
import type { ReportContent } from './pdf';

export interface ReportRequest {
  code: string;
  params: URLSearchParams;
  client: DemoClient;
  account: DemoAccount;
  now: number;
}

/** Why a report is refused: the request names another client's account, or misses its keys. */
export type ReportOutcome = { kind: 'pdf'; content: ReportContent } | { kind: 'refused' };

type ReportBuilder = (request: ReportRequest) => ReportContent | undefined;

const SECURITIES = [
  ['SNTS', 'SONATEL SENEGAL', 19_500],
  ['ORAC', "ORANGE COTE D'IVOIRE", 14_200],
  ['SGBC', 'SOCIETE GENERALE COTE D IVOIRE', 27_900],
  ['ETIT', 'ECOBANK TRANS. INCORP. TG', 18],
  ['PALC', 'PALM COTE D IVOIRE', 7_850],
] as const;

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

const positions = (request: ReportRequest) => {
  const seed = seedOf(request.account.NumCompte);
  return SECURITIES.map(([mne, name, price], i) => {
    const quantity = 10 + ((seed * (i + 3)) % 190);
    return { mne, name, price, quantity, value: quantity * price };
  });
};

const portfolio: ReportBuilder = (request) => {
  const date = request.params.get('date');
  if (!date) return undefined;
  const rows = positions(request);
  const total = rows.reduce((sum, row) => sum + row.value, 0);
  return {
    title: 'Portefeuille',
    lines: [
      ...header(request),
      `Situation au ${date}`,
      ...rows.map(
        (r) =>
          `${r.mne}  ${r.name}  ${group(r.quantity)} titres x ${group(r.price)} = ${group(r.value)} FCFA`,
      ),
      `Total titres : ${group(total)} FCFA`,
    ],
  };
};

function cashStatement(filtered: boolean): ReportBuilder {
  return (request) => {
    const span = period(request.params, 'datedeb_rel', 'datefin_rel');
    if (!span) return undefined;
    const seed = seedOf(request.account.NumCompte);
    const filter = filtered ? [`Filtre : ${request.params.get('filtre') ?? ''}`] : [];
    return {
      title: 'Relevé des espèces',
      lines: [
        ...header(request),
        span,
        ...filter,
        `Solde initial : ${group(1_000_000 + seed * 100)} FCFA`,
        `Achat SNTS : -${group(19_500 * 10)} FCFA`,
        `Dividende ORAC : ${group(seed * 37)} FCFA`,
        `Solde final : ${group(1_000_000 + seed * 137 - 195_000)} FCFA`,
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
      ...positions(request).map((r) => `${r.mne}  ${r.name}  solde ${group(r.quantity)}`),
    ],
  };
};

const quarterly: ReportBuilder = (request) => {
  const span = period(request.params, 'dateDebut', 'dateFin');
  if (!span) return undefined;
  const total = positions(request).reduce((sum, row) => sum + row.value, 0);
  return {
    title: 'Relevé trimestriel',
    lines: [...header(request), span, `Valorisation du portefeuille : ${group(total)} FCFA`],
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

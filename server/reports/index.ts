import type { Session } from '../sessions';
import { marketDateTime } from '../market/time';
import type { ReportContent } from './pdf';

export interface ReportRequest {
  code: string;
  params: URLSearchParams;
  session: Session;
  now: number;
}

export type ReportBuilder = (request: ReportRequest) => ReportContent;

/** One builder per report code; add each report's own here. */
const builders: Readonly<Record<string, ReportBuilder>> = {};

export const REPORT_CODE = /^[A-Za-z_]{1,32}$/;

export function reportContent(request: ReportRequest): ReportContent {
  const builder = Object.hasOwn(builders, request.code) ? builders[request.code] : undefined;
  return (builder ?? placeholderReport)(request);
}

function placeholderReport({ code, session, now }: ReportRequest): ReportContent {
  return {
    title: `Document ${code}`,
    lines: [`Compte N° ${session.accountNumber}`, `Édité le ${marketDateTime(now)}`],
  };
}

export interface StandInRequest {
  method: string;
  /** Path and query. */
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export interface StandInResponse {
  status: number;
  headers: Record<string, string | string[]>;
  body: string | Uint8Array;
  /** Set by a transport fault: the http adapter drops the connection instead of answering. */
  dropConnection?: boolean;
}

export const CONTENT_TYPES = {
  text: 'text/plain; charset=utf-8',
  html: 'text/html; charset=utf-8',
  script: 'application/javascript; charset=utf-8',
  json: 'application/json; charset=utf-8',
  pdf: 'application/pdf',
} as const;

export function respond(
  status: number,
  body: string | Uint8Array,
  contentType: string,
  extra: Record<string, string | string[]> = {},
): StandInResponse {
  return {
    status,
    headers: {
      'content-type': contentType,
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      ...extra,
    },
    body,
  };
}

export function plainText(status: number, text: string): StandInResponse {
  return respond(status, text, CONTENT_TYPES.text);
}

export const notFound = (): StandInResponse => plainText(404, 'Not found');
export const methodNotAllowed = (): StandInResponse => plainText(405, 'Method not allowed');
export const badRequest = (why: string): StandInResponse => plainText(400, why);
export const forbidden = (): StandInResponse => plainText(403, 'Forbidden');

/** A broken answer, as a failing server gives: not a script, and the http adapter drops the socket. */
export function transportFailure(): StandInResponse {
  return {
    ...respond(500, '<html><body>Erreur interne du serveur</body></html>', CONTENT_TYPES.html),
    dropConnection: true,
  };
}

/** Request header lookup, whatever the letter case the caller used. */
export function lowerCaseHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

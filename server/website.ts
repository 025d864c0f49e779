import { simplePage } from './html';
import { renderPdf } from './reports/pdf';
import { CONTENT_TYPES, methodNotAllowed, notFound, respond } from './responses';
import type { StandInResponse } from './responses';

export const WEBSITE_BASE = '/fra/';

/** A security's fact sheet, named by its mnemonic. */
const FACT_SHEET = /^\/fra\/FichesSig\/([A-Za-z0-9-]{1,20})\.PDF$/;

/** The client web site: its home page and the securities' fact sheets, public as the firm's are. */
export async function serveWebsite(method: string, pathname: string): Promise<StandInResponse> {
  if (method !== 'GET') return methodNotAllowed();
  const sheet = FACT_SHEET.exec(pathname);
  if (sheet) {
    const content = { title: `Fiche signalétique ${sheet[1]}`, lines: ['Société cotée au marché régional.', 'Document de démonstration.'] };
    return respond(200, await renderPdf(content, new Date(Date.UTC(2024, 0, 1))), CONTENT_TYPES.pdf);
  }
  if (pathname !== WEBSITE_BASE) return notFound();
  return respond(
    200,
    simplePage('Espace client', 'Bienvenue sur le site client de démonstration.'),
    CONTENT_TYPES.html,
  );
}

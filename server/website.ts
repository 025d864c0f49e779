import { simplePage } from './html';
import { renderPdf } from './reports/pdf';
import { CONTENT_TYPES, methodNotAllowed, notFound, respond } from './responses';
import type { StandInResponse } from './responses';

export const WEBSITE_BASE = '/fra/';

/**
 * The web edition is the client's own pages, served at the site's root; its sign-in address leads to
 * that sign-in page, so pages opened there find their neighbours and settings beside them.
 */
export const WEB_EDITION_SIGN_IN = '/fra/connexion';
const WEB_EDITION_SIGN_IN_PAGE = '/signin.html';

/** A security's fact sheet, named by its mnemonic. */
const FACT_SHEET = /^\/fra\/FichesSig\/([A-Za-z0-9-]{1,20})\.PDF$/;

/** The client web site: its home page and the securities' fact sheets, public as the firm's are. */
export async function serveWebsite(method: string, pathname: string): Promise<StandInResponse> {
  if (method !== 'GET') return methodNotAllowed();
  if (pathname === WEB_EDITION_SIGN_IN) {
    return respond(302, '', CONTENT_TYPES.text, { location: WEB_EDITION_SIGN_IN_PAGE });
  }
  const sheet = FACT_SHEET.exec(pathname);
  if (sheet) {
    const content = {
      title: `Fiche signalétique ${sheet[1]}`,
      lines: ['Société cotée au marché régional.', 'Document de démonstration.'],
    };
    return respond(200, await renderPdf(content, new Date(Date.UTC(2024, 0, 1))), CONTENT_TYPES.pdf);
  }
  if (pathname !== WEBSITE_BASE) return notFound();
  return respond(
    200,
    simplePage('Espace client', 'Bienvenue sur le site client de démonstration.'),
    CONTENT_TYPES.html,
  );
}

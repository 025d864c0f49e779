import { simplePage } from './html';
import { CONTENT_TYPES, methodNotAllowed, notFound, respond } from './responses';
import type { StandInResponse } from './responses';

export const WEBSITE_BASE = '/fra/';

// The client web site: its home page for now; the fact sheets under FichesSig/ come with the security sheets.
export function serveWebsite(method: string, pathname: string): StandInResponse {
  if (method !== 'GET') return methodNotAllowed();
  if (pathname !== WEBSITE_BASE) return notFound();
  return respond(
    200,
    simplePage('Espace client', 'Bienvenue sur le site client de démonstration.'),
    CONTENT_TYPES.html,
  );
}

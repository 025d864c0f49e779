/** The signed-in page's screen fragments, by name; screens of later parts show their title only. */
import choix from './screens/choix.html?raw';
import comptes from './screens/comptes.html?raw';
import configuration from './screens/configuration.html?raw';
import info_valeurs from './screens/info_valeurs.html?raw';
import profil from './screens/profil.html?raw';
import propos from './screens/propos.html?raw';
import recherche from './screens/recherche.html?raw';
import resume from './screens/Resume.html?raw';

/**
 * The keys are the names `fragmentMarkup` looks up, so their case counts: `Resume`, not `resume`.
 */
const BUILT = { Resume: resume, choix, comptes, configuration, info_valeurs, profil, propos, recherche };

/** Screens whose own parts come later: an empty fragment with the title. */
export const PENDING_SCREENS = {
  portefeuille: 'Portefeuille',
  Releve_espece: 'Relevé Espèces',
  Releve_titre: 'Relevé Titres',
  Releve_trimestriel: 'Relevé Trimestriels',
  Liste_des_ordres: 'Liste des ordres',
  PasserOrdre: 'Passer un ordre',
  guichet_mobile: 'Guichet mobile',
  Transfert: 'Virement entre mes comptes',
  Virement: 'Demande de virement',
  marche: 'Résumé du marché',
  info_indices: "Détail de l'indice",
  top5: 'Top 5',
  Palmares: 'Palmarès',
  echange_exceptionels: 'Echanges exceptionnels',
  tickers: 'Ticker',
  Notifications: 'Notifications',
  actualites: 'Actualités',
  alerte: 'Mes alertes',
  nous_joindre: 'Nous joindre',
  chat: 'Messagerie',
  Document: 'Demander un document',
  Outil: 'Outils',
  mot_passe: 'Modifier mon mot de passe',
} as const;

/**
 * The names come from the two tables, so a key added to either is accepted at once by
 * `registerFragment` and `fragmentMarkup`.
 */
export type FragmentName = keyof typeof BUILT | keyof typeof PENDING_SCREENS;

/**
 * Consulted before both tables, so an entry here wins over a built fragment as well as over a
 * pending one.
 */
const extra = new Map<string, string>();

/** Lets a later subsystem put its own fragment in place of a pending one. */
export function registerFragment(name: FragmentName, markup: string): void {
  // A second registration under the same name replaces the first.
  extra.set(name, markup);
}

function pendingMarkup(title: string): string {
  // Titles go into markup, so these four characters become numeric references: `&` gives `&#38;`.
  // The single pass does not escape its own output again, and an apostrophe stays as it is.
  const heading = title.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<section class="screen pending-screen"><h2 class="screen-title">${heading}</h2><p class="muted">Cet écran sera bientôt disponible.</p></section>`;
}

export function fragmentMarkup(name: FragmentName): string {
  const registered = extra.get(name);
  // Compared with undefined, so that an empty registered markup still counts.
  if (registered !== undefined) return registered;
  if (name in BUILT) return BUILT[name as keyof typeof BUILT];
  // A name outside `BUILT` can, by its type, be a key of `PENDING_SCREENS` alone, hence the cast.
  return pendingMarkup(PENDING_SCREENS[name as keyof typeof PENDING_SCREENS]);
}

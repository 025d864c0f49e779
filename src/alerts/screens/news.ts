/** The news screen: articles on the reading page, market commentaries as PDF. */
import { el, onTap, show, textElement } from '../../common/dom';
import { setText } from '../../common/markup';
import { setFormattedMarkup } from '../../common/sanitizer';
import type { ScreenContext } from '../../common/registry';
import { openScreen } from '../../common/screens';
import { settings } from '../../common/settings';
import { platform } from '../../platform';
import { OperationFile } from '../../session/operations';
import { markIcon } from '../../shell/operations';
import { requestNews } from '../messages';
import { isAllowedNewsPdf, newsDate } from '../message-rules';
import { alertState, type NewsItem } from '../state';
import descriptionMarkup from './Description.html?raw';
import markup from './actualites.html?raw';
import commentaryMarkup from './commentaire_marche.html?raw';

export const ACTUALITES_FRAGMENT = markup;
export const DESCRIPTION_FRAGMENT = descriptionMarkup;
export const COMMENTAIRE_FRAGMENT = commentaryMarkup;

export const PDF_NAME = 'CommentaireMarche.PDF';
export const PDF_REFUSED = "Ce document n'est pas disponible.";

/**
 * The `extra` callback fills the page through the root of the screen being opened. The title is
 * set as text, unlike in the list, and only the article keeps its formatting.
 */
function openArticle(item: NewsItem, date: string): void {
  void openScreen('Description', {
    extra: ({ root }) => {
      setText(el('Titre', root), item.titre);
      setText(el('Date', root), `Publié le : ${date}`);
      setFormattedMarkup(el('Contenu', root)!, item.article);
    },
  });
}

function openCommentary(item: NewsItem, date: string): void {
  // Kept in the shared state because DownloadReport runs from a handler bound by initReading,
  // which never sees the item. It is set before the screen opens, so a tap finds the address of
  // this commentary.
  alertState.UrlPDF = String(item.link);
  void openScreen('commentaire_marche', {
    extra: ({ root }) => {
      setText(el('Titre', root), item.titre);
      setText(el('Date', root), date);
      // For a commentary the article text is the label of the download button, not a body to read.
      setFormattedMarkup(el('WeekReport', root)!, item.article);
    },
  });
}

/** The list in answer order; each entry opens its article or its commentary. */
function RemplirActualites(root: HTMLElement, signal: AbortSignal): void {
  const body = el('CorpsActualites', root);
  if (!body) return;
  body.replaceChildren();
  for (const item of alertState.DataActualites) {
    const date = newsDate(item?.datePublication);
    const entry = textElement('div', 'item');
    const title = textElement('div', 'item-title');
    setFormattedMarkup(title, item?.titre);
    entry.append(
      title,
      textElement('small', 'small', `Publié le : ${date}`),
      textElement('a', 'more', 'Lire la suite'),
    );
    // The link decides: an entry with one opens as a commentary, and an empty or missing link
    // leads to the article page.
    onTap(entry, () => (item.link ? openCommentary(item, date) : openArticle(item, date)), signal);
    body.append(entry);
  }
}

function GetActualFin(root: HTMLElement, signal: AbortSignal): void {
  requestNews((answer) => {
    if (!Array.isArray(answer)) return;
    // The list is stored even if the screen was left meanwhile; only the drawing is skipped. An
    // answer that is not a list leaves the stored entries and the page as they were.
    alertState.DataActualites = answer as NewsItem[];
    if (!signal.aborted) RemplirActualites(root, signal);
  });
}

export function initActualites({ root, signal }: ScreenContext): void {
  GetActualFin(root, signal);
}

/** Back to the news list, its badge hidden and its icon alone marked. */
export function RetourActualites(): void {
  // Looked up in the whole document, as no screen root is at hand here.
  show(el('NotifActualite'), false);
  markIcon.call('Act3');
  void openScreen('actualites');
}

/** The download: the screen held busy until the report road releases it; only a PDF of an allowed host opens. */
function DownloadReport(button: HTMLButtonElement): void {
  const pageUrl = platform().webview.pageUrl();
  // Entries are not trimmed here, so a blank after a comma stays part of the host name handed on.
  // An empty setting gives a list with one empty entry.
  const hosts = settings().newsPdfHosts.split(',');
  if (!isAllowedNewsPdf(alertState.UrlPDF, pageUrl, hosts)) return void platform().webview.alert(PDF_REFUSED);
  platform().webview.busy.start({ target: el('squelette') ?? undefined, blockInput: true });
  button.disabled = true;
  OperationFile.call(PDF_NAME, new URL(alertState.UrlPDF, pageUrl).href);
}

export function initReading({ root, signal }: ScreenContext): void {
  onTap(el('RetourActualites', root), RetourActualites, signal);
  const button = el<HTMLButtonElement>('WeekReport', root);
  // A reading page without this button gets only its way back.
  if (button) onTap(button, () => DownloadReport(button), signal);
}

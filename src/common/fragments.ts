/** What every screen fragment gets at registration: the heads of its bottom sheets. */

const SHEET_OPENING = /<dialog\b[^>]*\sdata-head="([^"]*)"[^>]*>/g;

/**
 * A bottom sheet written `<dialog class="sheet …" data-head="Titre">` gets its head: the title and a
 * close mark (`data-close`). The fragments are ours, so the title is markup already.
 */
export function withSheetHeads(markup: string): string {
  return markup.replace(
    SHEET_OPENING,
    (opening, title: string) =>
      `${opening.replace(/\sdata-head="[^"]*"/, '')}<div class="sheet-head"><span class="sheet-title">${title}</span><button type="button" class="sheet-close" data-close aria-label="Fermer">×</button></div>`,
  );
}

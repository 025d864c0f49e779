export function escapeMarkup(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A minimal French page around a title and a paragraph, both given as plain text. */
export function simplePage(title: string, text: string): string {
  const t = escapeMarkup(title);
  return `<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>${t}</title></head><body><h1>${t}</h1><p>${escapeMarkup(text)}</p></body></html>`;
}

import { pageElements } from './dom';

/** The dark theme is the class `black` on the page body (`noir` on the root carries its colours). */
export function setTheme(dark: boolean): void {
  const { body, root } = pageElements();
  body.classList.toggle('black', dark);
  root.classList.toggle('noir', dark);
}

export function isDarkTheme(): boolean {
  return pageElements().body.classList.contains('black');
}

/** The theme a chart drawn now follows. */
export function chartTheme(): 'light' | 'dark' {
  return isDarkTheme() ? 'dark' : 'light';
}

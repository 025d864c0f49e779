import markup from './comptes.html?raw';
import { getlistOfAccount } from '../accounts';

export const comptesMarkup = markup;

/** The account cards: drawn, and made to answer a tap, when the list comes while this screen shows. */
export function initComptes(_root: HTMLElement): void {
  getlistOfAccount();
}

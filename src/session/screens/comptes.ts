import markup from './comptes.html?raw';

export const comptesMarkup = markup;

/** The exchange's listing: the eleven indices, the securities the demo clients' selections name, and made-up names for the rest. */

/** Index rows in their table order (mnemonic, name, opening value), listed first. */
export const INDICES: readonly [string, string, number][] = [
  ['BRVM-C', 'BRVM COMPOSITE', 245.12],
  ['BRVM-10', 'BRVM 10', 180.4],
  ['BRVM-IND', 'BRVM INDUSTRIE', 120.33],
  ['BRVM-SPU', 'BRVM SERVICES PUBLICS', 560.9],
  ['BRVM-FIN', 'BRVM FINANCES', 98.77],
  ['BRVM-TRP', 'BRVM TRANSPORT', 410.05],
  ['BRVM-AGR', 'BRVM AGRICULTURE', 233.6],
  ['BRVM-DIS', 'BRVM DISTRIBUTION', 301.25],
  ['BRVM-AUT', 'BRVM AUTRES SECTEURS', 150.5],
  ['BRVM-30', 'BRVM 30', 125.45],
  ['BRVM-PRES', 'BRVM PRESTIGE', 110.2],
];

/**
 * Securities the demo clients select and hold, at their places among the shares and at the prices their
 * books show; the made-up shares around them keep their mnemonics. The first one trades the most.
 */
const NAMED: Readonly<Record<number, [mne: string, name: string, price: number]>> = {
  0: ['SNTS', 'SONATEL SENEGAL', 18500],
  1: ['ORAC', "ORANGE COTE D'IVOIRE", 14000],
  7: ['SLBC', "SOLIBRA COTE D'IVOIRE", 98000],
  8: ['BOLX', 'BOLLORE TRANSPORT ET LOGISTICS', 1500],
  9: ['NTLC', "NESTLE COTE D'IVOIRE", 7200],
};

const WORDS = ['ALPHA', 'BETA', 'GAMMA', 'DELTA', 'SIGMA', 'OMEGA', 'KAPPA', 'ZETA', 'THETA', 'LAMBDA'];
const KINDS = [
  'INDUSTRIES',
  'BANQUE',
  'ASSURANCES',
  'TELECOM',
  'AGRO',
  'ENERGIE',
  'TRANSPORT',
  'DISTRIBUTION',
];
const COUNTRIES = ['CI', 'SN', 'BF', 'ML', 'BJ', 'TG', 'NE'];

/** Bonds listed after the shares. */
export const BONDS = 8;
/** Shares outside the continuous segment: four fixing, two on each secondary line. */
const OTHER_SEGMENT_SHARES = 8;
/** The one listed right, in no segment. */
export const RIGHT = {
  mne: 'DROITX',
  stico: 'DR00001',
  group: '9',
  name: 'DROIT DE SOUSCRIPTION X',
  price: 100,
};

/** `n` as `length` capital letters, the last one changing fastest. */
export function letters(n: number, length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) {
    text = String.fromCharCode(65 + (n % 26)) + text;
    n = Math.floor(n / 26);
  }
  return text;
}

/** The mnemonic and name of the `i`-th share, and its price when the demo books name it. */
export function shareIdentity(i: number): { mne: string; name: string; price?: number } {
  const named = NAMED[i];
  if (named) return { mne: named[0], name: named[1], price: named[2] };
  const words = `${WORDS[i % WORDS.length]} ${KINDS[Math.floor(i / WORDS.length) % KINDS.length]}`;
  return { mne: `S${letters(i, 3)}`, name: `${words} ${COUNTRIES[i % COUNTRIES.length]} ${letters(i, 3)}` };
}

/** The segment group of the `i`-th of `shares` shares: continuous for all but the last eight. */
export function groupOfShare(i: number, shares: number): string {
  const continuous = Math.max(1, shares - OTHER_SEGMENT_SHARES);
  if (i < continuous) return '4';
  if (i < continuous + 4) return '5';
  return i < continuous + 6 ? '7' : '8';
}

/** The `i`-th bond. */
export function bondIdentity(i: number): { mne: string; stico: string; name: string } {
  return {
    mne: `OB${letters(i, 3)}`,
    stico: `OB${String(20000 + i)}`,
    name: `OBLIGATION ETAT ${letters(i, 2)} 6% 2030`,
  };
}

/** Shares that make a market of `rows` rows with the indices, the bonds and the right. */
export function sharesForRows(rows: number): number {
  return Math.max(1, rows - INDICES.length - BONDS - 1);
}

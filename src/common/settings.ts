import { platform } from '../platform';

/** Run-time settings, read from the settings file served beside the pages. */
export interface Settings {
  /** Base address of the firm's server application, ending with "/". */
  URL_SERVICE: string;
  /** Root of the client web site (web edition's sign-in page and fact sheets live under it). */
  clientSiteUrl: string;
  /** The web edition's sign-in page. */
  webSignInUrl: string;
  /** The web edition's sign-in page at which the hosted web mode reopens its window after a log-out. */
  hostedSignInUrl: string;
  /** The account-opening page. */
  accountOpeningUrl: string;
  /** Push-notification application identifier. */
  pushAppId: string;
  /** Maps access key. */
  mapsKey: string;
  /** Map tile address, with {z}, {x} and {y} in it. */
  mapTilesUrl: string;
  /** Telephone prefix the branches are dialled with. */
  dialPrefix: string;
  /** Hosts besides the page's own that the news PDFs may come from, separated by commas. */
  newsPdfHosts: string;
  /** "1" shows the screens the shipped menus hide (tools, contact, counter booking, transfers, requests, savings account, statement filter). */
  developerScreens: string;
  /** The funds a transfer between own accounts may sell, in their order, joined by "|". */
  transferFunds: string;
  /** The branch label every transfer between own accounts carries. */
  transferBranch: string;
  /** Developer setting: "1" loads the chart annotation tool, which no shipped page does. */
  annotationTool: string;
  /** Developer setting: "1" lets the end-to-end walk list and open the registered screens. */
  screenWalk: string;
}

const DEFAULT_SETTINGS: Settings = {
  URL_SERVICE: '/CorvantaTradeServer/',
  clientSiteUrl: '/',
  webSignInUrl: '/fra/connexion',
  hostedSignInUrl: '/fra/connexion',
  accountOpeningUrl: '/fra/ouverture-compte',
  pushAppId: '5f2c9a1e-7b3d-4c8e-9a61-2d4f8b0c3e17',
  mapsKey: '',
  mapTilesUrl: '/tiles/{z}/{x}/{y}.svg',
  dialPrefix: '+225',
  newsPdfHosts: '',
  developerScreens: '',
  transferFunds: 'FCP EPARGNE CROISSANCE|SICAV ABDOU DIOUF|FCP TRESOR PLUS',
  transferBranch: 'SIEGE',
  annotationTool: '',
  screenWalk: '',
};

let current: Settings = resolveSettings(DEFAULT_SETTINGS, 'http://localhost/');

export function settings(): Settings {
  return current;
}

export function useSettings(next: Partial<Settings>, pageUrl = 'http://localhost/'): void {
  current = resolveSettings({ ...DEFAULT_SETTINGS, ...next }, pageUrl);
}

/** Reads `settings.json` beside the current page; a missing or broken file keeps the defaults. */
export async function loadSettings(): Promise<Settings> {
  const { http, webview, log } = platform();
  const pageUrl = webview.pageUrl();
  let read: Partial<Settings> = {};
  try {
    const answer = await http.getText(new URL('settings.json', pageUrl).href);
    if (answer.status === 200) read = pickSettings(JSON.parse(answer.text));
  } catch {
    log.error('Fichier de paramètres illisible : valeurs par défaut');
  }
  useSettings(read, pageUrl);
  return current;
}

function pickSettings(raw: unknown): Partial<Settings> {
  if (!raw || typeof raw !== 'object') return {};
  const picked: Partial<Settings> = {};
  for (const key of Object.keys(DEFAULT_SETTINGS) as (keyof Settings)[]) {
    const value = (raw as Record<string, unknown>)[key];
    if (typeof value === 'string') picked[key] = value;
  }
  return picked;
}

/** Makes addresses absolute against the page and the base address end with "/". */
function resolveSettings(raw: Settings, pageUrl: string): Settings {
  const absolute = (url: string) => new URL(url, pageUrl).href;
  const base = absolute(raw.URL_SERVICE);
  return {
    ...raw,
    URL_SERVICE: base.endsWith('/') ? base : `${base}/`,
    clientSiteUrl: absolute(raw.clientSiteUrl),
    webSignInUrl: absolute(raw.webSignInUrl),
    hostedSignInUrl: absolute(raw.hostedSignInUrl),
    accountOpeningUrl: absolute(raw.accountOpeningUrl),
  };
}

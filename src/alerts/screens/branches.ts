/** The branch list with the client's own branch first, and a branch's detail with its map. */
import { all, el, onTap, pageElements, show, textElement, make } from '../../common/dom';
import { setText } from '../../common/markup';
import type { ScreenContext } from '../../common/registry';
import { requestService } from '../../common/request';
import { openScreen } from '../../common/screens';
import { settings } from '../../common/settings';
import { platform } from '../../platform';
import {
  hoursLine,
  isOpenAt,
  mapRowOf,
  recordForToday,
  saturdayRecord,
  seasonRecords,
  stateWord,
  weekdayRecord,
} from '../branch-rules';
import { mailtoAddress, telAddress } from '../contact-rules';
import { alertState, type BranchRecord } from '../state';
import { bindBackToContact, pointLink } from './contact';
import details_agence from './details_agence.html?raw';
import nous_trouver from './nous_trouver.html?raw';

export const BRANCH_FRAGMENTS = { nous_trouver, details_agence };
export const BRANCHES_FAILED = 'Le serveur a rencontré quelques problèmes.Veuillez réessayer plus tard!';
export const PROFILE_FAILED = 'Le serveur a rencontré quelques problèmes.';

/**
 * The time comes from the platform's clock, not from the system's, so a test that moves that clock
 * also moves the open state and the season.
 */
const now = () => new Date(platform().clock.now());

/** Open now by the branch's record for today: its own Saturday record on Saturdays. */
function openNow(name: string): boolean {
  // The clock is read once for both uses, so the record chosen and the hours compared belong to
  // the same instant, even around midnight.
  const at = now();
  return isOpenAt(recordForToday(alertState.StructAgence, name, at), at);
}

/**
 * The position is an index into StructAgence, not the number of a drawn row. It is stored with the
 * branch's name before the screen opens, because the detail's init takes its branch from
 * alertState; a position without a record gives an empty name.
 */
function openDetail(position: number): void {
  alertState.identifiant = position;
  alertState.AgenceMap = alertState.StructAgence[position]?.Agence ?? '';
  void openScreen('details_agence', { detect: 'trouverKR' });
}

/**
 * Hours and address come from the weekday record, while the state word comes from openNow, which
 * chooses its record by today's date. Without a weekday record just the name is written.
 */
function InfoMonAgence(root: HTMLElement, name: string, signal: AbortSignal): void {
  setText(el('AgenceProfil', root), name);
  const record = weekdayRecord(alertState.StructAgence, name);
  if (record) {
    setText(el('EtatAgence', root), stateWord(openNow(name)).toUpperCase());
    // The first five characters keep hours and minutes: a value like "08:00:00" would show as
    // "08:00".
    setText(
      el('HorairesAgenceProfil', root),
      ` - de ${String(record.HO).slice(0, 5)} à ${String(record.HF).slice(0, 5)}`,
    );
    setText(el('AdresseAgenceProfil', root), record.AdrAgence);
  }
  // The first record of that name will do, since the detail looks up the weekday and Saturday
  // records by name. When the name is not listed the index is -1 and a tap does nothing.
  const first = alertState.StructAgence.findIndex((r) => r.Agence === name);
  onTap(el('boxAgence', root), () => first >= 0 && openDetail(first), signal);
}

/**
 * Redraws the table from StructAgence. Filtering happens inside the loop so that position stays
 * the index in the full array: if records 0 and 1 are skipped, the first row drawn still opens
 * record 2.
 */
function OnSuccessgetInfoAgence(root: HTMLElement, signal: AbortSignal): void {
  const body = el('ListAgence', root)?.querySelector('tbody');
  body?.replaceChildren();
  alertState.StructAgence.forEach((record, position) => {
    // A branch can have several records, so the "LV" one stands for it in the list; the client's
    // own branch is left out because its box already shows it.
    if (record.Jours !== 'LV' || record.Agence === alertState.titremonagence) return;
    const row = make('tr');
    const cell = make('td');
    cell.append(
      textElement('b', '', record.Agence),
      textElement('div', '', hoursLine(openNow(record.Agence), record)),
      textElement('div', 'small', record.AdrAgence),
    );
    row.append(cell);
    onTap(row, () => openDetail(position), signal);
    body?.append(row);
  });
}

/** The season's branches and the client's own, both answers needed before the list is drawn. */
async function LoadAgence(root: HTMLElement, signal: AbortSignal): Promise<void> {
  // The requests run one after the other, and the profile is asked for only when the branches came
  // as an array. Either failure shows its own message and ends before drawing.
  const { webview } = platform();
  const branches = await requestService('getInfoAgence', {});
  if (!Array.isArray(branches)) return void webview.alert(BRANCHES_FAILED);
  // Rows and the detail screen index this very array, so positions taken from it hold until the
  // next load replaces it.
  alertState.StructAgence = seasonRecords(branches as BranchRecord[], now());
  const profile = (await requestService('getInfoProfil', {})) as { Agence?: unknown } | undefined;
  if (!profile || typeof profile !== 'object') return void webview.alert(PROFILE_FAILED);
  // The screen may have been left while the answers were awaited; nothing is then drawn or bound,
  // though StructAgence is already renewed.
  if (signal.aborted) return;
  const own = String(profile.Agence ?? '');
  if (own !== '') {
    // Must be set before the list is drawn, since OnSuccessgetInfoAgence compares each record with
    // it.
    alertState.titremonagence = own;
    InfoMonAgence(root, own, signal);
  } else show(el('boxAgence', root), false);
  OnSuccessgetInfoAgence(root, signal);
}

/**
 * The back links are bound first and the load is not awaited, so they respond while the answers
 * are still on their way.
 */
export function initBranches({ root, signal }: ScreenContext): void {
  bindBackToContact(root, signal);
  void LoadAgence(root, signal);
}

function writeHours(row: Element, record: BranchRecord): void {
  setText(row.querySelector('.ho'), String(record.HO).slice(0, 5));
  setText(row.querySelector('.hf'), String(record.HF).slice(0, 5));
}

function RemplirDetailAgence(root: HTMLElement, position: number): void {
  const record = alertState.StructAgence[position];
  if (!record) return;
  setText(el('NomAgence', root), record.Agence);
  setText(el('AdrAgence', root), record.AdrAgence);
  // The opened record may be any of the branch's, so the weekday one is sought by name, with the
  // opened record as fallback.
  const weekday = weekdayRecord(alertState.StructAgence, record.Agence) ?? record;
  setText(el('EtatDetail', root), stateWord(openNow(record.Agence)));
  setText(
    el('HorairesDetail', root),
    `${String(weekday.HO).slice(0, 5)} - ${String(weekday.HF).slice(0, 5)}`,
  );
  // The Saturday row is kept out because its hours come from another record. Without such a record
  // it keeps the hours written in the page.
  for (const row of all('.hours-table tr:not(#Samedi)', root)) writeHours(row, weekday);
  const saturday = saturdayRecord(alertState.StructAgence, record.Agence);
  const saturdayRow = el('Samedi', root);
  if (saturday && saturdayRow) writeHours(saturdayRow, saturday);
  pointLink(el('TelAgence', root), telAddress(settings().dialPrefix, String(record.Tel ?? '')));
  pointLink(el('EmailAgence', root), mailtoAddress(String(record.Email ?? '')));
  // the page's own top, so the back link is not left under the top bar
  pageElements().root.scrollIntoView?.({ block: 'start' });
}

/** The map of the branch, when the map table knows it; the rest of the page works without it. */
async function initialize(root: HTMLElement): Promise<{ dispose(): void } | undefined> {
  // The lookup goes by the name openDetail stored, not by position.
  const place = mapRowOf(alertState.AgenceMap);
  const area = el('googleMap', root);
  if (!place || !area) return undefined;
  return platform().maps.show(area, {
    lat: place.lat,
    lng: place.lng,
    zoom: 12,
    title: place.title,
    tilesUrl: settings().mapTilesUrl,
    markerIcon: '/img/pin.svg',
    scrollWheelZoom: false,
    muted: true,
  });
}

export function initBranchDetail({ root, lifetime, signal }: ScreenContext): void {
  onTap(el('RetourAgences', root), () => void openScreen('nous_trouver', { detect: 'trouverKR' }), signal);
  RemplirDetailAgence(root, alertState.identifiant);
  // The map arrives after the page is filled. Handing it to the lifetime ties its removal to
  // leaving the screen; an undefined map is skipped.
  void initialize(root).then((map) => map && lifetime.add(map));
}

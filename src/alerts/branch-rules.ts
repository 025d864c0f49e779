/** The branches: season, open or closed state, hours and their place on the map. */
import { clockText } from '../common/dates';
import type { BranchRecord } from './state';

/** June, July and August are summer. */
const seasonOf = (date: Date) => (date.getMonth() >= 5 && date.getMonth() <= 7 ? 'E' : 'H');

export function seasonRecords(records: readonly BranchRecord[], today: Date): BranchRecord[] {
  const season = seasonOf(today);
  return records.filter((record) => String(record.Saison ?? '').trim() === season);
}

/** Open strictly between its opening and closing times, never on a Sunday. */
export function isOpenAt(record: BranchRecord | undefined, now: Date): boolean {
  if (!record || now.getDay() === 0) return false;
  const time = clockText(now);
  return String(record.HO).slice(0, 8) < time && String(record.HF).slice(0, 8) > time;
}

/** The record that tells a branch's state now: its own Saturday record on Saturdays, its weekday one otherwise. */
export function recordForToday(
  records: readonly BranchRecord[],
  name: string,
  now: Date,
): BranchRecord | undefined {
  const kind = now.getDay() === 6 ? 'S' : 'LV';
  return records.find((record) => record.Agence === name && record.Jours === kind);
}

export const stateWord = (open: boolean) => (open ? 'ouverte' : 'fermée');

/** "OUVERTE - de 08:00 à 16:30" for a list line. */
export function hoursLine(open: boolean, record: BranchRecord): string {
  return `${stateWord(open).toUpperCase()} - de ${String(record.HO).slice(0, 5)} à ${String(record.HF).slice(0, 5)}`;
}

export const weekdayRecord = (records: readonly BranchRecord[], name: string) =>
  records.find((r) => r.Agence === name && r.Jours === 'LV');
export const saturdayRecord = (records: readonly BranchRecord[], name: string) =>
  records.find((r) => r.Agence === name && r.Jours === 'S');

interface MapRow {
  key: string;
  lat: number;
  lng: number;
  title: string;
}

/** Where the firm's branches stand, by their names as the server gives them. */
const BRANCH_MAP: readonly MapRow[] = (
  [
    ['Plateau', 5.319722, -4.016389],
    ['Cocody', 5.359952, -3.986862],
    ['Marcory', 5.302646, -3.98268],
    ['Yopougon', 5.336318, -4.076561],
    ['Dakar', 14.669398, -17.436785],
    ['Ouagadougou', 12.367556, -1.532452],
    ['Bamako', 12.639232, -8.002889],
    ['Lomé', 6.131944, 1.222778],
    ['Cotonou', 6.365361, 2.418333],
    ['Niamey', 13.511596, 2.125385],
    ['Bouaké', 7.689021, -5.028355],
  ] as const
).map(([key, lat, lng]) => ({ key, lat, lng, title: `Agence ${key}` }));

export const mapRowOf = (name: string) => BRANCH_MAP.find((row) => row.key === name);

/**
 * The savings-account grid of a `detailsCEA` answer: its columns and the five amounts under it, as the
 * client's window and the stand-in's report both write them.
 */
import { cellAmount } from './decimal';
import { amount3 } from './format';

/** The savings-account grid's amount columns after the year, in order; the window leaves the `hidden` ones out. */
export const CEA_COLUMNS = [
  { field: 'totvers', head: 'Versement' },
  { field: 'retdiv', head: 'Retraits Div' },
  { field: 'autreret', head: 'Autres Retraits' },
  { field: 'capitalret', head: 'Retr. Cap.' },
  { field: 'plusval', head: 'PV Réalis.' },
  { field: 'moinsval', head: 'MV Réalis.' },
  { field: 'divid', head: 'Dividendes' },
  { field: 'fraisgest', head: 'Frais G/Droits G' },
  { field: 'courtages', head: 'Courtages', hidden: true },
  { field: 'timbres', head: 'Timbres', hidden: true },
  { field: 'annuls', head: 'Annul CEA' },
] as const;

/** The five amounts under the grid: the element that shows each and its label. */
export const CEA_TOTALS = [
  { id: 'txt_tot_vers', label: "Versements de l'année sans attestation" },
  { id: 'txt_val_portf_jour', label: 'Valeur du portefeuille à ce jour' },
  { id: 'txt_pm_val_ret', label: 'Plus-value retirable' },
  { id: 'txt_cap_ret', label: 'Capital retirable' },
  { id: 'txt_mont_eff_ret', label: 'Montant effectivement retirable' },
] as const;
type CeaTotal = (typeof CEA_TOTALS)[number]['id'];

export function ceaRow(row: Record<string, unknown>): string[] {
  return [String(row.annee ?? ''), ...CEA_COLUMNS.map(({ field }) => amount3(cellAmount(row[field])))];
}

const firstOf = (list: unknown) =>
  ((Array.isArray(list) ? list[0] : undefined) ?? {}) as Record<string, unknown>;

/** The five amounts of a `detailsCEA` answer, 3 decimals each. */
export function ceaTotals(answer: Record<string, unknown>): Record<CeaTotal, string> {
  const { req2, req3, val_retour } = answer;
  const values: Record<CeaTotal, unknown> = {
    txt_tot_vers: firstOf(req2).Montant,
    txt_val_portf_jour: firstOf(req3).totalPF,
    txt_pm_val_ret: firstOf(val_retour).plvalue,
    txt_cap_ret: firstOf(val_retour).retcap,
    txt_mont_eff_ret: firstOf(val_retour).reteffect,
  };
  return Object.fromEntries(CEA_TOTALS.map(({ id }) => [id, amount3(cellAmount(values[id]))])) as Record<
    CeaTotal,
    string
  >;
}

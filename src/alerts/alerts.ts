/** Loading the price alerts and recording their state changes with the server. */
import { ddmmyyyy } from '../common/dates';
import { setText } from '../common/markup';
import { callService, parseJsonText } from '../common/request';
import { platform } from '../platform';
import { get_mne_position } from '../market/lookups';
import { marketState } from '../market/state';
import { COL } from '../market/types';
import { alertState, type AlertRecord } from './state';

function OnError(): void {
  platform().log.error('Problème de communication avec le serveur');
}

/** Replaces the alert list with the server's; resolves with whether a list came. */
export function getAlertes(): Promise<boolean> {
  return new Promise((resolve) => {
    callService(
      'getAlertes',
      {},
      (answer) => {
        const list = Array.isArray(answer);
        if (list) alertState.StructAlerte = answer as AlertRecord[];
        resolve(list);
      },
      () => {
        OnError();
        resolve(false);
      },
    );
  });
}

/** "dd/mm/yyyy hh:mm:ss" of the server's date-time of a change; undefined when the answer holds none. */
export function changeDateOf(answer: unknown): string | undefined {
  const parsed = parseJsonText(answer) as { isSet?: { dateRetour?: unknown }[] } | undefined;
  const dateRetour = parsed?.isSet?.[0]?.dateRetour;
  if (typeof dateRetour !== 'string') return undefined;
  const [day = '', time = ''] = dateRetour.split('T');
  const [year, month, date] = day.split('-').map(Number);
  if (!year || !month || !date) return undefined;
  return `${ddmmyyyy(new Date(year, month - 1, date))} ${time.slice(0, 8)}`;
}

/** The fired-alert window's text. */
export function firedAlertText(alert: AlertRecord, displayName: string): string {
  return alert.valVolume !== ''
    ? `Votre alerte : cours de ${alert.valCoursCMP} / quantité échangée de ${alert.valVolume} sur le titre ${displayName} est atteinte`
    : `Votre alerte : cours de ${alert.valCoursCMP}  sur le titre ${displayName} est atteinte`;
}

function recordOf(identifiant: number | string, position: number): number {
  const list = alertState.StructAlerte;
  const id = String(identifiant);
  if (list[position] && String(list[position].idAlerte) === id) return position;
  return list.findIndex((alert) => String(alert.idAlerte) === id);
}

/** Shows the fired-alert window of the page, when the page holds one. */
function showFiredAlert(text: string): void {
  if (typeof document === 'undefined') return;
  const window = document.getElementById('verificationalerte');
  if (!window) return;
  window.classList.remove('hidden');
  platform().clock.setTimeout(() => {
    const area = document.getElementById('text_alerte');
    if (area) setText(area, text);
  }, 100);
}

/**
 * Records a state change of an alert: "1" fired (then read at once), "2" read, "3" deleted.
 * A firing already awaiting its answer is not reported twice.
 */
export function setEtatAlerte(identifiant: number | string, etat: string, position: number): void {
  const id = String(identifiant);
  if (etat === '1') {
    if (alertState.firing.has(id)) return;
    alertState.firing.add(id);
  }
  callService(
    'setEtatAlerte',
    { idAlerte: Number.parseInt(id, 10), etatAlerte: Number.parseInt(etat, 10) },
    (answer) => {
      if (etat === '1') alertState.firing.delete(id);
      const date = changeDateOf(answer);
      if (date === undefined) return;
      const at = recordOf(identifiant, position);
      const alert = alertState.StructAlerte[at];
      if (!alert) return;
      if (etat === '1') {
        alert.dateVerifcation = date;
        alert.etatAlerte = '1';
        const row = marketState.resumData_All[get_mne_position(alert.mne)];
        showFiredAlert(firedAlertText(alert, row?.[COL.Titre] ?? alert.mne));
        setEtatAlerte(identifiant, '2', at);
      } else {
        alert.dateAnnulation = date;
        alert.etatAlerte = etat;
        alertState.StructAlerte.splice(at, 1);
      }
    },
    () => {
      if (etat === '1') alertState.firing.delete(id);
      OnError();
    },
  );
}

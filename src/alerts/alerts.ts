/** Loading the price alerts, recording their state changes with the server, and the fired-alert window. */
import { DisposableStore } from '../base/lifetimes';
import { el, onTap, show } from '../common/dom';
import { setText } from '../common/markup';
import { OnError } from '../common/errors';
import { callService } from '../common/request';
import { get_mne_position } from '../market/store/lookups';
import { marketState } from '../market/store/state';
import { COL } from '../market/store/types';
import { currentOrderRight } from '../common/order-right';
import { OpenOrderForSecurity } from '../orders/operations';
import { platform } from '../platform';
import { RecordSheetSecurity } from '../security/operations';
import { changeDateOf, CREATED, firedAlertText, reachedOnRow } from './alert-rules';
import { alertState, alertTimers, type AlertRecord } from './state';
import { accountState } from '../account/state';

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

/** The position of the alert that was sent, wherever it stands now. */
function recordOf(identifiant: number | string, position: number): number {
  const list = alertState.StructAlerte;
  const id = String(identifiant);
  if (list[position] && String(list[position].idAlerte) === id) return position;
  return list.findIndex((alert) => String(alert.idAlerte) === id);
}

/** The display name of a mnemonic; the mnemonic itself when the security is no longer listed. */
export function displayNameOf(mne: string): string {
  return marketState.resumData_All.row(get_mne_position(mne))?.[COL.Titre] || mne;
}

/** The fired-alert window's buttons, armed for the alert it shows; a later firing replaces them. */
const windowButtons = alertTimers.firedWindow;

function armButton(store: DisposableStore, id: string, active: boolean, act: () => void): void {
  const button = el<HTMLButtonElement>(id);
  if (!button) return;
  button.disabled = !active;
  button.style.opacity = active ? '1' : '0.4';
  store.add(
    onTap(button, () => {
      if (!active) return;
      show(el('verificationalerte'), false);
      windowButtons.clear();
      act();
    }),
  );
}

/** Shows the window over any screen; 100 ms later its text and its buttons for this alert. */
function showFiredAlert(alert: AlertRecord): void {
  const window = el('verificationalerte');
  if (!window) return;
  const area = el<HTMLTemplateElement>('text_alerte_area');
  area?.replaceWith(area.content);
  show(window, true);
  const name = displayNameOf(alert.mne);
  const message = firedAlertText(alert, name);
  const store = new DisposableStore();
  windowButtons.set(store);
  store.add(
    platform().clock.setTimeout(() => {
      setText(el('text_alerte'), message);
      const barred = currentOrderRight() === 'barred';
      const held = accountState.TitrePossPortfolio.includes(name);
      const order = (side: 'achat' | 'vente') => () => {
        RecordSheetSecurity.call({ symbole: alert.mne, nomTitreSel: name });
        OpenOrderForSecurity.call(side, name, name);
      };
      armButton(store, 'AchatAlerVerif', !barred, order('achat'));
      armButton(store, 'VenteAlerVerif', !barred && held, order('vente'));
    }, 100),
  );
}

/**
 * Records a state change of an alert: "1" fired (then read at once), "2" read, "3" deleted. A firing
 * already awaiting its answer is not reported twice. Resolves with whether the server recorded it.
 */
export function setEtatAlerte(
  identifiant: number | string,
  etat: string,
  position: number,
): Promise<boolean> {
  const id = String(identifiant);
  if (etat === '1') {
    if (alertState.firing.has(id)) return Promise.resolve(false);
    alertState.firing.add(id);
  }
  return new Promise((resolve) => {
    callService(
      'setEtatAlerte',
      { idAlerte: Number.parseInt(id, 10), etatAlerte: Number.parseInt(etat, 10) },
      (answer) => {
        if (etat === '1') alertState.firing.delete(id);
        const date = changeDateOf(answer);
        const at = recordOf(identifiant, position);
        const alert = alertState.StructAlerte[at];
        resolve(date !== undefined && alert !== undefined);
        if (date === undefined || !alert) return;
        if (etat === '1') {
          alert.dateVerifcation = date;
          alert.etatAlerte = '1';
          showFiredAlert(alert);
          void setEtatAlerte(identifiant, '2', at);
        } else {
          alert.dateAnnulation = date;
          alert.etatAlerte = etat;
          alertState.StructAlerte.splice(at, 1);
        }
      },
      () => {
        if (etat === '1') alertState.firing.delete(id);
        OnError();
        resolve(false);
      },
    );
  });
}

/** The immediate test after a creation: the window when the alert is already reached, the creation message otherwise. */
export function TestAlerte(
  idAlerteCree: number | string,
  volume1: string | undefined,
  courscmp1: string,
  typeCoursCmp1: string,
  operatorCoursCMP1: string,
  mne1: string,
  _dateValidite1: string,
  position: number,
): void {
  const row = marketState.resumData_All.row(get_mne_position(mne1));
  const criteria = {
    coursCmp: typeCoursCmp1,
    operatorCoursCMP: operatorCoursCMP1,
    valCoursCMP: courscmp1,
    valVolume: volume1 ?? '',
  };
  if (row && reachedOnRow(criteria, row)) void setEtatAlerte(idAlerteCree, '1', position);
  else void platform().webview.alert(CREATED);
}

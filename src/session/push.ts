/*
 * Registers the device's push identifier with the service and reports incoming notifications to
 * it. An opened and a foreground event take the same path: the event is kept in `sessionState`,
 * sent to the service, and routed to a screen once the answer arrives. Both calls need the client
 * and account numbers, and send nothing without them.
 */
import { el } from '../common/dom';
import { OnError } from '../common/errors';
import { callService } from '../common/request';
import { pageValues } from '../common/session-state';
import { settings } from '../common/settings';
import { platform } from '../platform';
import type { PushEvent } from '../platform/push';
import { openMailConversation } from '../shell/operations';
import { sessionState } from './state';

/** Gives the push service our identifier and handlers, then registers the device's player identifier. */
export function setUpPush(): void {
  const { push } = platform();
  push.setUp({
    appId: settings().pushAppId,
    onOpened: (event) => ReceiveNotification(JSON.stringify(event), true),
    onForeground: (event) => ReceiveNotification(JSON.stringify(event), false),
  });
  // The identifier is stored first because `RegisterPlayerId` takes it from `sessionState`, not as
  // an argument.
  void push.deviceState().then((state) => {
    sessionState.PlayerIdentifiant = state.userId;
    RegisterPlayerId();
  });
}

const known = () => pageValues.num_client !== '' && pageValues.compte_client !== '';

export function RegisterPlayerId(): void {
  // Nothing here tries again later, so a caller must call once more when the numbers become known.
  if (!known()) return;
  const keys = {
    num_client: pageValues.num_client,
    num_cpt: pageValues.compte_client,
    PlayerID: sessionState.PlayerIdentifiant ?? '',
  };
  callService('SetPlayerID', keys, () => {}, OnError);
}

/** Reports a notification (opened by the user or received in the foreground alike), then opens its screen. */
export function ReceiveNotification(data: string, _acces: boolean): void {
  // Stored before the check, so the event is kept even when no report is sent; `routeNotification`
  // reads this field when the answer comes.
  sessionState.notific = JSON.parse(data) as PushEvent;
  if (!known()) return;
  const keys = { num_client: pageValues.num_client, num_cpt: pageValues.compte_client, notif: data };
  callService('ReceiveNotification', keys, routeNotification, OnError);
}

/** The action type of the last notification, as text. */
export function actionTypeOf(event: PushEvent | undefined): string {
  const value = event?.notification?.payload?.additionalData?.actiontype;
  // Tests for null and undefined rather than falsiness: a numeric 0 must become '0', which opens
  // 'Alerte', while a missing type gives ''.
  return value === undefined || value === null ? '' : String(value);
}

function press(id: string): void {
  el(id)?.click();
}

function routeNotification(): void {
  sessionState.redirection = actionTypeOf(sessionState.notific);
  // A type without a case, such as '9' or '', leaves the screen as it is.
  switch (sessionState.redirection) {
    case '0':
      return press('Alerte');
    case '1':
      return press('portefeuille');
    case '2':
    case '3':
      return press('Notification');
    case '4':
      return openMailConversation.call();
  }
}

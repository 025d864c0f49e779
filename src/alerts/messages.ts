/** The firm's mail, notifications and news, as lists read from the server. */
import { OnError } from '../common/errors';
import { callService } from '../common/request';
import { messageState, type MailRecord } from './state';

/** The broker mail list; calls back only with an answer, a transport error goes to the shared handler. */
export function requestMails(onList: (answer: unknown) => void): void {
  callService(
    'getLMails',
    {},
    (answer) => {
      if (Array.isArray(answer)) messageState.StructMail = answer as MailRecord[];
      onList(answer);
    },
    OnError,
  );
}

/** The firm's notifications. */
export function requestNotifications(onList: (answer: unknown) => void): void {
  callService('GetNotifOrviMobile', {}, onList, OnError);
}

/** The financial news; no transport-error handling. */
export function requestNews(onList: (answer: unknown) => void): void {
  callService('getActualites', {}, onList);
}

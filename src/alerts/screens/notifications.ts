/** The notifications screen: the exchange's messages and the firm's notifications, each opening its detail. */
import { el, onTap, show, textElement, make } from '../../common/dom';
import { setText } from '../../common/markup';
import { setFormattedMarkup } from '../../common/sanitizer';
import type { ScreenContext } from '../../common/registry';
import { openScreen } from '../../common/screens';
import { dropLastFollowed } from '../../market/operations';
import { marketState } from '../../market/store/state';
import { requestNotifications } from '../messages';
import { messageDateLine, messageDetailDate } from '../message-rules';
import { alertState, type FirmNotification } from '../state';
import descriptionMarkup from './DescriptionNotif.html?raw';
import markup from './Notifications.html?raw';

export const NOTIFICATIONS_FRAGMENT = markup;
export const DESCRIPTION_NOTIF_FRAGMENT = descriptionMarkup;

/** A list item: its formatted title, a small date line and "Lire la suite". */
function listItem(title: string, date: string, open: () => void, signal: AbortSignal): HTMLElement {
  const item = textElement('div', 'item');
  const heading = textElement('div', 'item-title server-markup');
  setFormattedMarkup(heading, title);
  item.append(heading, textElement('small', 'small', date), textElement('a', 'more', 'Lire la suite'));
  onTap(item, open, signal);
  return item;
}

/** The detail page: the title as text, the date, the body through the sanitizer. */
function openDetail(title: string, date: string, body: string): void {
  void openScreen('DescriptionNotif', {
    extra: ({ root }) => {
      setText(el('Titre', root), title);
      setText(el('Date', root), date);
      setFormattedMarkup(el('Contenu', root)!, body);
    },
  });
}

/** The exchange's messages in arrival order, as the screen opens. */
function RemplirInfos(root: HTMLElement, signal: AbortSignal): void {
  const body = el('CorpsInfo', root);
  if (!body) return;
  body.replaceChildren();
  for (const [, title = '', message = ''] of marketState.messages_bvmt) {
    const open = () => openDetail(plainTitle(title), `Publié le : ${messageDetailDate(message)}`, message);
    body.append(listItem(title, `Publié le : ${messageDateLine(message)}`, open, signal));
  }
}

/** A formatted title read as plain text, its line breaks as blanks. */
function plainTitle(title: string): string {
  const holder = make('div');
  setFormattedMarkup(holder, title.replaceAll('<br/>', ' '));
  return holder.textContent ?? '';
}

function RemplirNotifications(root: HTMLElement, signal: AbortSignal): void {
  const body = el('CorpsNotification', root);
  if (!body) return;
  body.replaceChildren();
  for (const notification of alertState.StructNotification) {
    const open = () =>
      openDetail(
        String(notification.Titre ?? ''),
        `Publié le : ${String(notification.Date ?? '')}`,
        String(notification.Contenu ?? ''),
      );
    body.append(
      listItem(
        String(notification.Titre ?? ''),
        `Publié le : ${String(notification.DateInsertion ?? '')}`,
        open,
        signal,
      ),
    );
  }
}

/** Loads the firm's notifications and draws them, unless the screen has been left meanwhile. */
function getNotifications(root: HTMLElement, signal: AbortSignal): void {
  requestNotifications((answer) => {
    alertState.StructNotification = Array.isArray(answer) ? (answer as FirmNotification[]) : [];
    if (!signal.aborted) RemplirNotifications(root, signal);
  });
}

function selectTab(root: HTMLElement, tab: 'tabnotif1' | 'tabnotif2'): void {
  el('tabnotif1', root)?.classList.toggle('active', tab === 'tabnotif1');
  el('tabnotif2', root)?.classList.toggle('active', tab === 'tabnotif2');
  show(el('CorpsNotification', root), tab === 'tabnotif1');
  show(el('CorpsInfo', root), tab === 'tabnotif2');
}

/** The screen: both lists, the exchange's tab shown first. */
export function initNotifications({ root, signal }: ScreenContext): void {
  for (const tab of ['tabnotif1', 'tabnotif2'] as const) {
    onTap(
      el(tab, root),
      () => {
        alertState.tabnotif = tab;
        selectTab(root, tab);
      },
      signal,
    );
  }
  getNotifications(root, signal);
  RemplirInfos(root, signal);
}

/** "Retour" of the detail page. */
export function RetourNotif(): void {
  dropLastFollowed.call();
  show(el('NotifNotification'), false);
  void openScreen('Notifications', {
    keepFollowed: true,
    extra: (context) => selectTab(context.root, alertState.tabnotif),
  });
}

export function initDescriptionNotif({ root, signal }: ScreenContext): void {
  onTap(el('RetourNotif', root), RetourNotif, signal);
}

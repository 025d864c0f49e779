/** The broker mail conversation: bubbles read from the server, received mail marked read, mail sent. */
import { el, onTap, textElement, make } from '../../common/dom';
import { COMMUNICATION_PROBLEM, OnError } from '../../common/errors';
import type { ScreenContext } from '../../common/registry';
import { callService } from '../../common/request';
import { pageValues } from '../../common/session-state';
import { platform } from '../../platform';
import { requestMails } from '../messages';
import { createdMailOf, mailKind, mailLines } from '../message-rules';
import { alertState, messageState, type MailRecord } from '../state';
import { bindBackToContact } from './contact';
import markup from './chat.html?raw';

export const CHAT_FRAGMENT = markup;
export const EMPTY_MAIL =
  "Il semble que vous n'avez pas saisi le contenu de ce mail.Veuillez remplir ce champs avant d'envoyer le mail!";
export const MAIL_SENT = 'Votre message a été envoyé avec succès';
export const MAIL_REFUSED = "Erreur, Votre message n'a pas pu être envoyé. Veuillez réessayer plus tard !";

/** A mail's text as lines: text nodes with a line break between them. */
function linesOf(message: unknown): HTMLElement {
  const body = textElement('div', 'text');
  // A break goes before each line but the first, so three lines get two breaks. Appending a string
  // creates a text node, which shows tags in a mail as plain characters.
  mailLines(message).forEach((line, i) => {
    if (i > 0) body.append(make('br'));
    body.append(line);
  });
  return body;
}

/**
 * The side sets the class, which avatar is used and the check mark put before the date of received
 * mail.
 */
function bubble(side: 'in' | 'out', message: unknown, date: string): HTMLElement {
  const box = textElement('div', `bubble ${side}`);
  const avatar = make('img', {
    className: 'avatar',
    alt: '',
    src: side === 'in' ? '/img/favicon.svg' : '/img/client.svg',
  });
  box.append(avatar, linesOf(message), textElement('small', 'small', side === 'in' ? `✓ ${date}` : date));
  return box;
}

/** Draws the conversation, oldest at the top; unread received mail is marked read, a failure told once. */
function RemplirMails(root: HTMLElement): void {
  const area = el('CorpsDiscussion', root);
  if (!area) return;
  area.replaceChildren();
  // One object is shared by the LectureMail calls of this drawing. Their failures arrive later,
  // and a plain boolean argument would give each call its own copy.
  const failed = { told: false };
  for (const mail of messageState.StructMail) {
    const received = mail?.side === 'in';
    // StructMail runs from newest to oldest, so each bubble goes above the previous ones: c, b, a
    // in the array reads a, b, c down the screen.
    area.prepend(bubble(received ? 'in' : 'out', mail?.Message, String(mail?.dateMessage ?? '')));
    if (received) LectureMail(mail, failed);
  }
  // Scrolling comes after the loop, when scrollHeight covers the bubbles just added, and brings
  // the newest into view.
  area.scrollTop = area.scrollHeight;
}

function LectureMail(mail: MailRecord, failed: { told: boolean }): void {
  // The conversion lets the number 0 and the text "0" both count as unread; any other value sends
  // no request.
  if (String(mail.lu) !== '0') return;
  callService(
    'setRead',
    { idMessage: mail.idMessage },
    () => {},
    () => {
      if (failed.told) return;
      failed.told = true;
      void platform().webview.alert(COMMUNICATION_PROBLEM);
    },
  );
}

function getMails(root: HTMLElement, signal: AbortSignal): void {
  requestMails(() => {
    // The answer can come after the screen was left, and a screen that is gone is not drawn.
    if (!signal.aborted) RemplirMails(root);
  });
}

/**
 * The flag lives in alertState, not in the screen, so it still holds when the conversation is
 * closed and reopened during a send. It is raised after the empty check and lowered by both
 * callbacks; a path that left it raised would block later sends.
 */
export function EnvoiMail(root: HTMLElement, signal: AbortSignal): void {
  // One send at a time: a second press while the first awaits its answer sends nothing.
  if (alertState.mailInFlight) return;
  const field = el<HTMLInputElement>('core-mail', root);
  const core = field?.value ?? '';
  if (core === '') return void platform().webview.alert(EMPTY_MAIL);
  const { typeMessage, subject } = mailKind(alertState.chat_type, pageValues.ClientAccountAffiche);
  alertState.mailInFlight = true;
  callService(
    'CreateMail',
    [
      ['subject', subject],
      ['core', core],
      ['typeMessage', typeMessage],
    ],
    (answer) => {
      // Lowered before the answer is examined, so a refused mail can be sent again at once.
      alertState.mailInFlight = false;
      const created = createdMailOf(answer);
      if (!created) return void platform().webview.alert(MAIL_REFUSED);
      void platform()
        .webview.alert(MAIL_SENT)
        .then(() => {
          // Added at the front to keep the newest-first order that RemplirMails relies on. This
          // happens even if the screen was left; only the page changes below depend on it being
          // open.
          messageState.StructMail.unshift({
            idMessage: created.idMessage,
            dateMessage: created.date,
            subject,
            Message: core,
            lu: 'False',
            type: typeMessage,
            side: 'out',
          });
          if (signal.aborted) return;
          // The field is emptied on this path alone, so a refused or lost mail leaves its text for
          // another try.
          if (field) field.value = '';
          // The new mail is the newest, so it goes at the bottom. "Maintenant" belongs to this
          // bubble; a redraw would show the stored date.
          el('CorpsDiscussion', root)?.append(bubble('out', core, 'Maintenant'));
        });
    },
    () => {
      alertState.mailInFlight = false;
      OnError();
    },
  );
}

/** The conversation's init: read afresh at each opening. */
export function initChat({ root, signal }: ScreenContext): void {
  bindBackToContact(root, signal);
  getMails(root, signal);
  onTap(el('EnvoiMail', root), () => EnvoiMail(root, signal), signal);
}

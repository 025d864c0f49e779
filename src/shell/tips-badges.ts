/** The home summary's tip and new-feature boxes, and the four badges of the shell. */
import { getAlertes, requestMails, requestNews, requestNotifications } from '../alerts/operations';
import { alertState, messageState } from '../alerts/state';
import { convertDate, getTimeStamp } from '../common/dates';
import { OnError } from '../common/errors';
import { lazyModule } from '../common/lazy';
import { RandomChoice } from '../common/random';
import { callService } from '../common/request';
import { marketState } from '../market/store/state';
import { platform } from '../platform';
import { firedAlertCount, keptTips, notificationCount, todayNewsCount, unreadMailCount } from './badge-rules';
import { el, listen, show, make } from '../common/dom';
import { openScreen } from '../common/screens';
import { shellState } from './state';
import { shellTimers } from './state';
import { pageSignal } from '../common/page-lifetime';

let random: () => number = Math.random;

/** Tests fix the draw. */
export function useRandom(next: () => number): void {
  random = next;
}

/** The sanitizer comes with the first tip: the home page starts without it. */
const sanitizer = lazyModule(() => import('../common/sanitizer'));

/** Puts one drawn item's markup, sanitized, into a box, once the sanitizer is there. */
async function showMarkup(box: HTMLElement, markup: string): Promise<HTMLElement> {
  const { setFormattedMarkup } = await sanitizer.quiet();
  const item = make('div');
  item.className = 'server-item';
  setFormattedMarkup(item, markup);
  box.replaceChildren(item);
  return item;
}

/** A tip that opens the counter booking keeps that action once its markup is cleaned. */
function openCounterBooking(): void {
  void openScreen('guichet_mobile', { detect: 'guichet' });
}

/** The new-feature box keeps its room while its answer may still come; shown with an item, else gone. */
function settleFeatureBox(shown: boolean): void {
  const box = el('BoxNF');
  box?.classList.remove('awaiting');
  show(box, shown);
}

export function RemplirOnglet(): void {
  shellState.TabSV = [];
  const noFeature = () => settleFeatureBox(false);
  // fetched while the tips are asked for
  sanitizer.quiet().catch(() => platform().log.error('Mise en forme des astuces non chargée'));
  callService(
    'ListeSaviezVous',
    {},
    (answer) => {
      const box = el('ContenuSV');
      box?.replaceChildren();
      shellState.TabSV = keptTips(answer, shellState.affichGMobile);
      if (box && shellState.TabSV.length > 0) {
        const tip = shellState.TabSV[RandomChoice(shellState.TabSV.length, random)] ?? '';
        void showMarkup(box, tip).then((item) => {
          if (tip.includes('InitGuichet'))
            for (const link of item.querySelectorAll('a, button'))
              listen(link, 'click', onCounterTip, { signal: pageSignal });
        }, noop);
      }
      callService(
        'ListeNouvFonction',
        {},
        (features) => {
          const list = Array.isArray(features) ? (features as { Contenu?: unknown }[]) : [];
          const featureBox = el('ContenuNF');
          if (list.length === 0 || !featureBox) return noFeature();
          const feature = String(list[RandomChoice(list.length, random)]?.Contenu ?? '');
          void showMarkup(featureBox, feature).then(() => settleFeatureBox(true), noFeature);
        },
        noFeature,
      );
    },
    noFeature,
  );
}

const noop = () => {};

function onCounterTip(event: Event): void {
  event.preventDefault();
  openCounterBooking();
}

function writeBadge(id: string, count: number): void {
  const badge = el(id);
  if (!badge) return;
  badge.textContent = String(count);
  show(badge, count > 0);
}

/** Fills the four badges, each from its own answer. */
export function AffichPastille(): void {
  const today = convertDate(platform().clock.now());
  requestMails.call((answer) => {
    const count = unreadMailCount(answer);
    alertState.pastillejoindre = count > 0;
    writeBadge('PastilleMail', count);
  });
  requestNotifications.call((answer) => {
    const count = notificationCount(answer);
    if (count === undefined) return;
    writeBadge('NotifNotification', count + marketState.nbmessages_bvmt);
  });
  requestNews.call((answer) => {
    if (Array.isArray(answer)) writeBadge('NotifActualite', todayNewsCount(answer, today));
  });
  void getAlertes.call()?.then((answered) => {
    if (answered) writeBadge('NotifAlerte', firedAlertCount(alertState.StructAlerte));
  });
}

/** The new-mail check, every three minutes once started; nothing starts it on the shipped page. */
export const newMailCheck = shellTimers.newMailCheck;

export function checkNewEmails(lastCheckTime: string): void {
  const again = () => {
    newMailCheck.next.set(
      platform().clock.setTimeout(() => {
        checkNewEmails(newMailCheck.CheckEmail);
        newMailCheck.CheckEmail = getTimeStamp(new Date(platform().clock.now()));
      }, 180000),
    );
  };
  callService(
    'checkNewEmails',
    { lastCheckTime },
    (answer) => {
      if (!newMailCheck.CheckEmail) newMailCheck.CheckEmail = newMailCheck.firstCheckEmail;
      for (const mail of Array.isArray(answer) ? answer : []) {
        messageState.StructMail.unshift(mail);
        messageState.NombreMail++;
        const counter = el('Nbmail');
        if (counter) counter.textContent = String(messageState.NombreMail);
        void platform().webview.alert(
          `Vous venez de reçevoir un mail intitulé ${String(mail?.subject ?? '')}. Veuillez consulter votre boite des e-mails!`,
        );
      }
      again();
    },
    () => {
      OnError();
      again();
    },
  );
}

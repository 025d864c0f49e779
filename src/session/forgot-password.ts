/*
 * Resets a forgotten password in four steps shown one after another in the same container: login
 * and account number, phone number, SMS code, new password. Each step's function checks its
 * fields, and when the step is passed the next fragment is shown with the next function bound to
 * its button. Showing a step removes the earlier inputs, so `forgotState` carries their values to
 * the later requests, which therefore need the steps run in order.
 */
import { isAccepted } from '../common/accepted';
import { OnErrorDialog } from '../common/errors';
import { setText } from '../common/markup';
import { callService } from '../common/request';
import { platform } from '../platform';
import codeMarkup from './screens/code_reinitialisation.html?raw';
import mobileMarkup from './screens/forgot-password.html?raw';
import newPasswordMarkup from './screens/nouveaumotpasse.html?raw';
import { el, listen } from '../common/dom';
import { pageSignal } from '../common/page-lifetime';
import { forgotState } from './state';

export const CHECK_LOGIN_ACCOUNT = "Veuillez vérifier votre nom d'utilisateur et votre numéro de compte.";
export const CHECK_MOBILE = 'Veuillez vérifier que vous avez saisi le bon numéro de téléphone!';
export const CODE_REQUIRED = 'La saisie du code que nous vous avons envoyé par SMS est obligatoire.';
export const CHECK_CODE = 'Veuillez vérifier que vous avez saisi le bon code.';
export const PASSWORD_TOO_SHORT = 'Le nouveau mot de passe doit avoir au minimum 6 caractères.';
export const PASSWORDS_NOT_SAME = 'Les mots de passes saisis ne sont pas identiques.';
export const PASSWORD_CHANGED = 'Votre mot de passe a bien été modifié..';
export const PASSWORD_NOT_CHANGED = "Votre mot de passe n'a pas pu être modifié. Veuillez recommencer.";

/**
 * '07 58 01 01 21' becomes '0758010121'.
 */
const noBlanks = (text: string) => text.replace(/\s+/g, '');

function container(): HTMLElement | null {
  return el('squelettesignin');
}

function input(id: string): HTMLInputElement | null {
  return el<HTMLInputElement>(id);
}

/**
 * Stands in for the browser's own `alert` in this module. It returns nothing, so callers can write
 * `return alert(...)` to show a message and stop.
 */
function alert(message: string): void {
  void platform().webview.alert(message);
}

/** Binds the step shown now: its "Continuer" and "Annuler". */
function bindStep(next: () => void): void {
  // Searching inside the container finds the buttons of the step now shown.
  const root = container();
  listen(root?.querySelector('.step-continue'), 'click', next, { signal: pageSignal });
  listen(root?.querySelector('.step-cancel'), 'click', PassLogin, { signal: pageSignal });
}

function showStep(markup: string, next: () => void): void {
  const root = container();
  if (!root) return;
  // Shown before binding, because the buttons to bind come with the fragment.
  platform().webview.showFragment(root, markup);
  bindStep(next);
}

export function initForgotPasswordPage(): void {
  // The first step is already in the page's markup, so it only needs its buttons bound.
  bindStep(PassForgotPwd);
}

export function PassLogin(): void {
  platform().webview.navigate('signin');
}

export function PassForgotPwd(): void {
  forgotState.loginclient = input('LoginClient')?.value ?? '';
  forgotState.numerocompte = input('NumCompteClient')?.value ?? '';
  const keys: [string, string][] = [
    ['login', forgotState.loginclient],
    ['num_cpt', forgotState.numerocompte],
  ];
  callService(
    'GetMobile',
    keys,
    (answer) => {
      // An answer that is not text is treated like an empty one: the pair is unknown and the first
      // step stays.
      const mobile = typeof answer === 'string' ? answer : '';
      if (mobile === '') return alert(CHECK_LOGIN_ACCOUNT);
      // Comes before the lookup of `MobileClient`, which is part of this fragment.
      showStep(mobileMarkup, PassCodeReinit);
      forgotState.mobileclient = noBlanks(mobile);
      const shown = el('MobileClient');
      // A number ending in 21 is shown as "** *** *21".
      if (shown) setText(shown, `** *** *${mobile.slice(-2)}`);
    },
    OnErrorDialog,
  );
}

function PassCodeReinit(): void {
  const field = input('VerifyMobileClient');
  // Blanks are removed on both sides, so the number matches however either one is spaced.
  if (noBlanks(field?.value ?? '') !== forgotState.mobileclient) {
    alert(CHECK_MOBILE);
    if (field) {
      field.value = '';
      field.focus();
    }
    return;
  }
  // The code field appears without waiting for the answer below, whose content is not used; a
  // failed request still opens the error dialog.
  showStep(codeMarkup, PassNewPwd);
  const keys: [string, string][] = [
    ['login', forgotState.loginclient],
    ['mobile', forgotState.mobileclient],
    ['num_compte', forgotState.numerocompte],
  ];
  callService('GenerateCodeMobile', keys, () => {}, OnErrorDialog);
}

function PassNewPwd(): void {
  forgotState.codeclient = input('CodeClient')?.value ?? '';
  if (forgotState.codeclient === '') return alert(CODE_REQUIRED);
  const keys: [string, string][] = [
    ['mobile', forgotState.mobileclient],
    ['code', forgotState.codeclient],
    ['num_compte', forgotState.numerocompte],
  ];
  callService(
    'VerifyCodeMobile',
    keys,
    (answer) => (answer === '0' ? alert(CHECK_CODE) : showStep(newPasswordMarkup, MAJpwd)),
    OnErrorDialog,
  );
}

/** Sends the new password; the success dialog follows only the server's acceptance. */
export function MAJpwd(): void {
  const password = input('Pwd')?.value ?? '';
  // Length is tested first, so a short password gets this message even if the confirmation differs
  // too. Nothing is trimmed: blanks count as characters.
  if (password.length < 6) return alert(PASSWORD_TOO_SHORT);
  if ((input('ConfirmPwd')?.value ?? '') !== password) return alert(PASSWORDS_NOT_SAME);
  const keys: [string, string][] = [
    ['login', forgotState.loginclient],
    ['psw', password],
    ['num_compte', forgotState.numerocompte],
  ];
  callService(
    'update_psw_log2',
    keys,
    (answer) => {
      // A request that succeeds can still carry a refusal, so the answer itself is tested before
      // success is announced.
      if (!isAccepted(answer)) return alert(PASSWORD_NOT_CHANGED);
      void platform()
        .webview.confirm(PASSWORD_CHANGED, { buttons: ['ANNULER', 'SE CONNECTER'] })
        .then((choice) => {
          // With any other choice the page stays on this step.
          if (choice === 'SE CONNECTER') PassLogin();
        });
    },
    OnErrorDialog,
  );
}

import { isAccepted } from '../common/accepted';
import { balloonOf } from '../common/balloon';
import { COMMUNICATION_PROBLEM } from '../common/errors';
import { callService, splitAnswer } from '../common/request';
import { sessionValues } from '../common/session-state';
import { platform } from '../platform';
import {
  CHANGE_DONE,
  CHANGE_REFUSED,
  CORRECT,
  PASSWORDS_DIFFER,
  PASSWORD_RULE,
  WRONG_OLD_PASSWORD,
  confirmationProblem,
  followsPasswordRule,
  oldPasswordMatches,
} from './password-rules';
import markup from './screens/mot_passe.html?raw';
import windowMarkup from './screens/reinit-pwd.html?raw';
import { el, listen, show, all, make, pageElements } from '../common/dom';
import { pageSignal } from '../common/page-lifetime';

export const motPasseMarkup = markup;
export const OLD = 'ReinitlastPsw';
export const NEW = 'ReinitnewPsw';
export const CONFIRM = 'ReinitconfirmNewPsw';
const BALLOON_MS = 3000;
const RIGHT_STYLE = 'inputTextForUpdatePassword';
const WRONG_STYLE = 'inputTextForUpdatePasswordError';
const WINDOW_ID = 'ReinitPwd';

/** The first field of that id in the page: the screen's, which comes before the window. */
function field(id: string): HTMLInputElement | null {
  return el<HTMLInputElement>(id);
}

/** The screen `mot_passe`: a tap into the old password fetches its digest, leaving a field checks it. */
export function initMotPasse({ root, signal }: { root: HTMLElement; signal?: AbortSignal }): void {
  bindPasswordFields(root, signal);
  listen(el('valid_reinit_password', root), 'click', validateReinitPassword, { signal });
  listen(root.querySelector('form'), 'submit', (event) => event.preventDefault(), { signal });
}

function bindPasswordFields(root: ParentNode, signal?: AbortSignal): void {
  listen(el(OLD, root), 'click', getParamAuthentif, { signal });
  for (const id of [OLD, NEW, CONFIRM]) listen(el(id, root), 'blur', () => validateInput(id), { signal });
}

function getParamAuthentif(): void {
  callService(
    'getLoginPassword',
    {},
    (answer) => {
      const fields = splitAnswer(answer) ?? [];
      sessionValues.Cli_Login = fields[0] ?? '';
      sessionValues.Cli_Password = fields[1] ?? '';
    },
    OnErrorUpdatePswLog,
  );
}

function OnErrorUpdatePswLog(): void {
  platform().log.error(COMMUNICATION_PROBLEM);
}

/** Why the field of that id is wrong, or undefined when it is right. */
function problemOf(id: string): string | undefined {
  const value = field(id)?.value ?? '';
  if (id === OLD)
    return oldPasswordMatches(value, sessionValues.Cli_Password) ? undefined : WRONG_OLD_PASSWORD;
  if (id === NEW) return followsPasswordRule(value) ? undefined : PASSWORD_RULE;
  return confirmationProblem(value, field(NEW)?.value ?? '');
}

/** Checks a field and shows its balloon; an empty field is not tested and is not right. */
function validateInput(id: string): boolean {
  const input = field(id);
  if (!input || input.value === '') return false;
  const problem = problemOf(id);
  mark(input, problem, BALLOON_MS);
  return problem === undefined;
}

function mark(input: HTMLInputElement, problem: string | undefined, hideAfterMs?: number): void {
  input.classList.toggle(RIGHT_STYLE, problem === undefined);
  input.classList.toggle(WRONG_STYLE, problem !== undefined);
  balloonOf(input).set(problem ?? CORRECT, hideAfterMs);
}

function validateReinitPassword(): void {
  if ([OLD, NEW, CONFIRM].every((id) => validateInput(id))) {
    update_psw_Log(field(NEW)?.value ?? '');
    return;
  }
  void platform()
    .webview.alert(CHANGE_REFUSED)
    .then(() => {
      field(OLD)?.focus();
      const differ = (field(CONFIRM)?.value ?? '') !== (field(NEW)?.value ?? '');
      const problems: [string, string][] = [
        [OLD, WRONG_OLD_PASSWORD],
        [NEW, PASSWORD_RULE],
        [CONFIRM, differ ? PASSWORDS_DIFFER : PASSWORD_RULE],
      ];
      for (const [id, problem] of problems) {
        const input = field(id);
        if (input) mark(input, problem);
      }
    });
}

/** Sends the new password as typed; a refused answer or none at all tells the refusal. */
export function update_psw_Log(newPassword: string): void {
  const refused = () => void platform().webview.alert(CHANGE_REFUSED);
  callService(
    'update_psw_Log',
    { psw: newPassword },
    (answer) => (isAccepted(answer) ? OnSuccessUpdatePswLog() : refused()),
    () => {
      OnErrorUpdatePswLog();
      refused();
    },
  );
}

function OnSuccessUpdatePswLog(): void {
  void platform()
    .webview.alert(CHANGE_DONE)
    .then(() => {
      sessionValues.Cli_Password = '';
      sessionValues.Cli_Login = '';
      sessionValues.Cli_initPassWeb = 0;
      closeReinitPwd();
      for (const id of [OLD, NEW, CONFIRM]) {
        for (const input of all<HTMLInputElement>(`[id="${id}"]`)) input.value = '';
      }
    });
}

/** The change-of-password window of the signed-in page; only a successful change closes it. */
export function openReinitPwd(): void {
  if (el(WINDOW_ID)) return;
  const holder = make('div');
  holder.innerHTML = windowMarkup;
  const window = holder.firstElementChild as HTMLElement;
  pageElements().body.append(window);
  show(window, true);
  bindPasswordFields(window);
  listen(window.querySelector('.reinit-submit'), 'click', validateReinitPassword, { signal: pageSignal });
}

function closeReinitPwd(): void {
  el(WINDOW_ID)?.remove();
}

import { listen } from '../common/dom';
import { byId } from '../common/page';
import { platform } from '../platform';
import { BecomeClient, ForgotPassword, Verif } from './signin';

/** Binds the sign-in form; the fields are sent as typed, with no check and no lock. */
export function initSignInPage(root: ParentNode = document): void {
  const { webview } = platform();
  webview.pinHistory();
  const login = byId<HTMLInputElement>('login', root);
  const password = byId<HTMLInputElement>('password', root);
  const remember = byId<HTMLInputElement>('remember', root);
  listen(byId('Authentication', root), 'click', (event) => {
    event.preventDefault();
    Verif(login.value, password.value, remember.checked);
  });
  // Hidden in the shipped page, yet complete.
  for (const [id, open] of [
    ['ForgotPassword', ForgotPassword],
    ['BecomeClient', BecomeClient],
  ] as const) {
    listen(byId(id, root), 'click', (event) => {
      event.preventDefault();
      open();
    });
  }
  webview.blockScrolling();
}

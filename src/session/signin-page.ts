import { byId, startPage } from '../common/page';
import { platform } from '../platform';
import { BecomeClient, ForgotPassword, Verif } from './signin';

/** Binds the sign-in form; the fields are sent as typed, with no check and no lock. */
export function initSignInPage(root: ParentNode = document): void {
  const { webview } = platform();
  webview.pinHistory();
  const login = byId<HTMLInputElement>('login', root);
  const password = byId<HTMLInputElement>('password', root);
  const remember = byId<HTMLInputElement>('remember', root);
  byId('Authentication', root).addEventListener('click', (event) => {
    event.preventDefault();
    Verif(login.value, password.value, remember.checked);
  });
  // Hidden in the shipped page, yet complete.
  for (const [id, open] of [['ForgotPassword', ForgotPassword], ['BecomeClient', BecomeClient]] as const) {
    byId(id, root).addEventListener('click', (event) => {
      event.preventDefault();
      open();
    });
  }
  webview.blockScrolling();
}

export async function boot(): Promise<void> {
  await startPage();
  initSignInPage();
}

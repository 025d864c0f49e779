import { el, onTap } from '../common/dom';
import { platform } from '../platform';
import { BecomeClient, ForgotPassword, Verif } from './signin';
import { pageSignal } from '../common/page-lifetime';

/** Binds the sign-in form; the fields are sent as typed, with no check and no lock. */
export function initSignInPage(root?: ParentNode): void {
  const { webview } = platform();
  webview.pinHistory();
  const field = (id: string) => el<HTMLInputElement>(id, root);
  onTap(
    el('Authentication', root),
    () => {
      Verif(field('login')?.value ?? '', field('password')?.value ?? '', field('remember')?.checked ?? false);
    },
    pageSignal,
  );
  // Hidden in the shipped page, yet complete.
  for (const [id, open] of [
    ['ForgotPassword', ForgotPassword],
    ['BecomeClient', BecomeClient],
  ] as const) {
    onTap(el(id, root), () => open(), pageSignal);
  }
  webview.blockScrolling();
}

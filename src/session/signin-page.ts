import { el, listen, onTap } from '../common/dom';
import { platform } from '../platform';
import { BecomeClient, ForgotPassword, Verif } from './signin';
import { pageSignal } from '../common/page-lifetime';

/** Where the build lists, in the sign-in page, the scripts and styles the home page loads at its start. */
export const HOME_FILES_ID = 'home-files';

/** Binds the sign-in form; the fields are sent as typed, with no check and no lock. */
export function initSignInPage(root?: ParentNode): void {
  const { webview } = platform();
  webview.pinHistory();
  const field = (id: string) => el<HTMLInputElement>(id, root);
  const fetchHomeAhead = homeFilesAhead(root);
  listen(el<HTMLInputElement>('login', root)?.form, 'input', fetchHomeAhead, { signal: pageSignal });
  onTap(
    el('Authentication', root),
    () => {
      fetchHomeAhead();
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

/**
 * Once, at the first key or the press: the home page's code comes into the browser's cache while the
 * user types and the sign-in is answered, unless the browser asks to spare data.
 */
function homeFilesAhead(root?: ParentNode): () => void {
  let asked = false;
  return () => {
    if (asked) return;
    asked = true;
    const { loader } = platform();
    if (!loader.saveData()) loader.prefetch(homeFiles(root));
  };
}

function homeFiles(root?: ParentNode): string[] {
  try {
    const listed: unknown = JSON.parse(el(HOME_FILES_ID, root)?.textContent ?? '[]');
    return Array.isArray(listed) ? listed.filter((file): file is string => typeof file === 'string') : [];
  } catch {
    return [];
  }
}

import { startPage } from '../common/page';
import { initSignInPage } from '../session/signin-page';

export async function boot(): Promise<void> {
  await startPage();
  initSignInPage();
}

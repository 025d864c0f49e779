import { startPage } from '../common/page';
import { initForgotPasswordPage } from '../session/forgot-password';

export async function boot(): Promise<void> {
  await startPage();
  initForgotPasswordPage();
}

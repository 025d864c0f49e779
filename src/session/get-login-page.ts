import { startPage } from '../common/page';
import { initForgotPasswordPage } from './forgot-password';

export async function boot(): Promise<void> {
  await startPage();
  initForgotPasswordPage();
}

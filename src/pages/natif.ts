import { startPage } from '../common/page';
import { bindNatifPage } from '../hostedweb/natif-page';
import { onLoadwebview } from '../hostedweb/start';

/** The hosted web page: its report windows' buttons, then the start on device-ready. */
export async function boot(): Promise<void> {
  await startPage();
  bindNatifPage();
  onLoadwebview();
}

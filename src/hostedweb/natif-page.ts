import { el, onTap } from '../common/dom';
import { startPage } from '../common/page';
import { answerReportWindow } from './reports';
import { onLoadwebview } from './start';
import './natif.css';

/** The hosted web page: its report windows' buttons, then the start on device-ready. */
export async function boot(): Promise<void> {
  await startPage();
  bindNatifPage();
  onLoadwebview();
}

export function bindNatifPage(root: ParentNode = document): void {
  for (const button of ['download', 'delete', 'return'] as const) {
    onTap(el(button, root), () => answerReportWindow(button));
  }
}

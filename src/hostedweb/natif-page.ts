import { el, onTap } from '../common/dom';
import { answerReportWindow } from './reports';
import './natif.css';
import { pageSignal } from '../common/page-lifetime';

/** The hosted web page's report windows: each button answers the window it sits in. */
export function bindNatifPage(root?: ParentNode): void {
  for (const button of ['download', 'delete', 'return'] as const) {
    onTap(el(button, root), () => answerReportWindow(button), pageSignal);
  }
}

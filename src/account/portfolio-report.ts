/** "Edition Portefeuille": the report of the positions at the field's date, prepared, then downloaded. */
import { el, onTap } from '../common/dom';
import { callService } from '../common/request';
import { container } from '../common/screens';
import { settings } from '../common/settings';
import { platform } from '../platform';
import { OperationFile } from '../session/operations';
import { OnErrorDialog } from '../common/errors';
import { accountState } from './state';
import { portfolioReportRequest, reportAddress } from './statement-rules';

/**
 * Starts a report: busy, input blocked and the button disabled; `prepare` sends the preparation when
 * there is one and calls back with the address; a failed preparation releases everything.
 */
export function startReport(
  button: HTMLButtonElement | null,
  fileName: string,
  prepare: (done: (address: string) => void, fail: () => void) => void,
  options: { disable: boolean } = { disable: true },
): void {
  if (!button || button.disabled) return;
  const { webview } = platform();
  webview.busy.start({ target: container() ?? undefined, blockInput: true });
  // Only the report road's own buttons are disabled: it enables them again when it ends.
  if (options.disable) button.disabled = true;
  prepare(
    (address) => OperationFile.call(fileName, address),
    () => {
      webview.busy.stop();
      button.disabled = false;
      OnErrorDialog();
    },
  );
}

/** The report preparation before the cash, securities and portfolio reports; its answer is not read. */
export function prepareReport(keys: [string, string][], done: () => void, fail: () => void): void {
  callService('PrRelTrimNLie', keys, done, fail);
}

function editer_portf(root?: ParentNode): void {
  const field = el<HTMLInputElement>('date_portf', root)?.value ?? '';
  startReport(el<HTMLButtonElement>('EditPortfolio', root), 'Portefeuille.PDF', (done, fail) => {
    const request = portfolioReportRequest(field, accountState.date_jour, new Date(platform().clock.now()));
    const keys: [string, string][] = [
      ['datedu', request.datedu],
      ['dateau', request.dateau],
      ['type', request.type],
    ];
    prepareReport(
      keys,
      () => {
        // Today's report is dated when the preparation answers.
        const date =
          request.type === '0'
            ? portfolioReportRequest(field, accountState.date_jour, new Date(platform().clock.now())).date
            : request.date;
        done(reportAddress(settings().URL_SERVICE, 'PF', [['date', date]]));
      },
      fail,
    );
  });
}

export function bindPortfolioReport(root: HTMLElement, signal: AbortSignal): void {
  onTap(el('EditPortfolio', root), () => editer_portf(root), signal);
}

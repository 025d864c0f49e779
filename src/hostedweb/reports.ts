/** Reports the hosted page asks for: downloaded into the report folder, opened in the viewer, then kept or deleted. */
import { showId } from '../common/dom';
import { settings } from '../common/settings';
import { platform } from '../platform';
import { FileStepError, type FolderRoot } from '../platform/files';
import { DOCUMENT_FOLDER, REPORT_FOLDER, safeFileName } from '../session/report-rules';
import { allowedReportAddress, isAndroid } from './hosted-rules';
import { hostedState, hostedTimers } from './state';
import { releaseReportStatement } from './statements';
import { inject } from './window';

const REPORT_WINDOW_DELAY_MS = 5000;
const FOLDER = [REPORT_FOLDER, DOCUMENT_FOLDER] as const;

function folderRoot(): FolderRoot {
  return isAndroid(platform().session.getItem('platform')) ? 'external-root' : 'persistent';
}

function failureLine(error: unknown): string {
  if (!(error instanceof FileStepError)) return `ER - ${String(error)}`;
  return error.step === 'viewer' ? `Error status: ${error.code}` : `Msg - ${error.code}`;
}

/** The page is released and the next request let through: an address refused or a download failed. */
function giveUp(line: string): void {
  platform().log.error(line);
  void inject(releaseReportStatement());
  hostedState.isDeleted = false;
}

/** The hosts a report may come from: the firm's server and the client web site. */
function allowedOrigins(): string[] {
  return [settings().URL_SERVICE, settings().clientSiteUrl];
}

/** Downloads the page's report as given (no token), releases the page, and shows it with the window hidden. */
export function OperationFile(filename: string, fileURL: string): void {
  const { session, device, files } = platform();
  session.setItem('platform', device.platformName());
  if (!allowedReportAddress(fileURL, allowedOrigins())) return giveUp('Adresse de rapport refusée');
  files
    .download(encodeURI(fileURL), folderRoot(), FOLDER, safeFileName(filename))
    .then(openFile, (error: unknown) => giveUp(failureLine(error)));
}

function openFile(path: string): void {
  const { files, clock, log } = platform();
  void inject(releaseReportStatement());
  hostedState.win?.hide();
  files.openPdf(path).then(
    () => hostedTimers.reportWindow.set(clock.setTimeout(showReportWindow, REPORT_WINDOW_DELAY_MS)),
    (error: unknown) => log.error(failureLine(error)),
  );
}

function showReportWindow(): void {
  const android = isAndroid(platform().session.getItem('platform'));
  showId(android ? 'SaveDocument' : 'SaveDocumentIOS', true);
}

/** Deletes the report folder with everything in it; other folders are left alone. */
export function ClearDirectory(): void {
  const { files, log } = platform();
  files.removeFolder(folderRoot(), FOLDER).then(
    () => log.info('Dossier des rapports supprimé'),
    (error: unknown) => log.error(`ec - ${error instanceof FileStepError ? error.code : String(error)}`),
  );
}

/** The report windows' buttons: the window comes back and the next request is let through. */
export function answerReportWindow(button: 'download' | 'delete' | 'return'): void {
  if (button !== 'download') ClearDirectory();
  hostedState.win?.show();
  showId(button === 'return' ? 'SaveDocumentIOS' : 'SaveDocument', false);
  hostedState.isDeleted = false;
}

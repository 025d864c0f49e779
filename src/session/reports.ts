import { el } from '../common/dom';
import { readCustomerData } from '../common/customer-data';
import { sha1Hex } from '../common/digest';
import { OnError } from '../common/errors';
import { callService } from '../common/request';
import { platform } from '../platform';
import { FileStepError, type FolderRoot } from '../platform/files';
import { isWebAddress } from '../platform/webview';
import { sessionTimers } from './state';
import {
  DOCUMENT_FOLDER,
  REPORT_BUTTONS,
  REPORT_FOLDER,
  isPdfType,
  safeFileName,
  tokenText,
  withToken,
} from './report-rules';

export const REPORT_ERROR = "Une erreur survient lors de l'édition,veuillez vous réessayer.";
export const KEEP_QUESTION = 'Voulez-vous garder le document dans votre appareil mobile?';
export const RETURN_TEXT = "Retourner vers l'application";
const WINDOW_TITLE = 'Document PDF';
const KEEP_WINDOW_DELAY_MS = 5000;

/** The keep-or-delete window waiting to show: one at a time. */
const keepWindow = sessionTimers.keepWindow;

const isAndroid = (name: string | null) => (name ?? '').toLowerCase() === 'android';

/** Stops the busy indicator, lifts the input block and enables the report buttons again. */
function releaseScreen(): void {
  platform().webview.busy.stop();
  for (const id of REPORT_BUTTONS) {
    const button = el(id);
    if (button instanceof HTMLButtonElement || button instanceof HTMLInputElement) button.disabled = false;
    button?.removeAttribute('disabled');
  }
}

/** A download that cannot go on: the screen is released and, unless told otherwise, the user told. */
function failReport(logLine?: string, tellUser = true): void {
  if (logLine) platform().log.error(logLine);
  releaseScreen();
  if (tellUser) void platform().webview.alert(REPORT_ERROR);
}

/**
 * Downloads a report and opens it. Callers start the busy indicator, block input and disable their button;
 * every end of the road releases all three.
 */
export function OperationFile(filename: string, fileURL: string): void {
  if (!isWebAddress(fileURL) || !/^https?:/i.test(fileURL)) return failReport('Adresse de rapport refusée');
  const { files, device } = platform();
  if (files.onDevice && isAndroid(device.platformName())) OperationFileToken(filename, fileURL);
  else FnReporting(fileURL, '_blank', filename);
}

/** The token road: registers a one-time token for the address, then downloads it with the token. */
function FnReporting(ChTk1: string, ChTk2: string, filename: string): void {
  const { clock } = platform();
  const record = readCustomerData();
  const switched = record && 'CompteChanged' in record ? record.CPT : '';
  const token = sha1Hex(tokenText(record?.login ?? '', switched, new Date(clock.now()).toTimeString()));
  const keys: [string, string][] = [
    ['Token', token],
    ['URL', ChTk1],
    ['TYPE', ChTk2],
    ['nouv_sess_cpt', switched],
  ];
  callService(
    'InsertToken',
    keys,
    (answer) => (answer === '' ? retourInsertToken(ChTk1, answer, token, filename) : failReport()),
    () => {
      OnError();
      failReport();
    },
  );
}

function retourInsertToken(ChTk1: string, _ResultEvent: unknown, Token: string, filename: string): void {
  OperationFileToken(filename, withToken(ChTk1, Token));
}

/** Downloads a ready address: into a new window without a device, else into the report folder and the viewer. */
function OperationFileToken(filename: string, fileURL: string): void {
  const { local, session, files, device, http } = platform();
  local.setItem('PDF', 'oui');
  if (!files.onDevice) {
    http.getBytes(fileURL).then(
      (response) => {
        if (response.status !== 200)
          return failReport(`Téléchargement du rapport : statut ${response.status}`);
        // Only a PDF opens: a page served in its place would run with the app's origin.
        if (!isPdfType(response.contentType))
          return failReport(`Rapport refusé : type ${response.contentType || 'absent'}`);
        files.showPdf(response.bytes);
        releaseScreen();
      },
      () => failReport('Téléchargement du rapport impossible'),
    );
    return;
  }
  session.setItem('platform', device.platformName());
  const name = safeFileName(filename);
  files.download(encodeURI(fileURL), folderRoot(), [REPORT_FOLDER, DOCUMENT_FOLDER], name).then(
    (path) => openFile(path),
    // A report folder that cannot be got only releases the screen.
    (error: unknown) => failReport(downloadFailureLine(error, name), !isFolderFailure(error)),
  );
}

function folderRoot(): FolderRoot {
  return isAndroid(platform().session.getItem('platform')) ? 'external-data' : 'persistent';
}

const isFolderFailure = (error: unknown) => error instanceof FileStepError && error.step === 'folder';

function downloadFailureLine(error: unknown, name: string): string {
  if (!(error instanceof FileStepError)) return `ER - ${String(error)}`;
  switch (error.step) {
    case 'root':
      return 'onError';
    case 'folder':
      return 'onGetDirectoryFail';
    case 'file':
      return `Msg - ${error.code}`;
    default:
      return `Téléchargement vers ${REPORT_FOLDER}/${DOCUMENT_FOLDER}/${name} : erreur ${error.code}`;
  }
}

/** Releases the screen, opens the viewer, and asks 5000 ms later whether to keep the document. */
export function openFile(path: string): void {
  const { files, clock, log } = platform();
  releaseScreen();
  files.openPdf(path).then(
    () => keepWindow.set(clock.setTimeout(showKeepOrDelete, KEEP_WINDOW_DELAY_MS)),
    (error: unknown) => {
      const code = error instanceof FileStepError ? error.code : '';
      log.error(`Error status: ${code} - Error message: ${String(error)}`);
    },
  );
}

function showKeepOrDelete(): void {
  const { webview } = platform();
  if (isAndroid(platform().session.getItem('platform'))) {
    void webview
      .confirm(KEEP_QUESTION, { title: WINDOW_TITLE, buttons: ['Supprimer', 'Confirmer'] })
      .then((button) => {
        if (button === 'Supprimer') ClearDirectory();
      });
  } else {
    void webview
      .alert(RETURN_TEXT, { title: WINDOW_TITLE, button: 'Confirmer' })
      .then(() => ClearDirectory());
  }
}

/** Deletes the report folder with every document kept in it. */
export function ClearDirectory(): void {
  const { files, log } = platform();
  files.removeFolder(folderRoot(), [REPORT_FOLDER]).then(
    () => log.info('Remove Recursively Succeeded'),
    (error: unknown) => log.error(`ec - ${error instanceof FileStepError ? error.code : String(error)}`),
  );
}

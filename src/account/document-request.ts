/** The document request: a document of the firm's list, a comment, the client's address. */
import { REFUSED_REQUEST } from '../common/accepted';
import { isAccepted } from '../common/accepted';
import { setText } from '../common/markup';
import { el, onTap, show } from '../common/dom';
import type { ScreenContext } from '../common/registry';
import { requestService } from '../common/request';
import { container } from '../common/screens';
import { pageValues } from '../common/session-state';
import { platform } from '../platform';
import { refreshHome } from '../shell/operations';
import { bindSheet, choiceButton } from './choosers';
import { text as cell } from '../common/format';
import { accountState } from './state';

const CHOOSE_DOCUMENT = 'Veuillez vérifiez que vous avez choisi le type du document';
const REGISTERED =
  'Votre demande a bien été enregistrée. Vous serez contacté par votre chargé de compte dans les meilleurs délais.';

/**
 * Choice and address are emptied at each opening, so a document picked on an earlier visit cannot
 * be sent by mistake. The list then loads in the background while the handlers are already in
 * place.
 */
export function InitDocument({ root, signal }: ScreenContext): void {
  accountState.typedocument = '';
  accountState.maildestination = '';
  bindSheet('TypeDocument', 'documentmodal', signal);
  onTap(el('EnvoyerDocument', root), () => void EnvoyerDocument(), signal);
  void loadDocuments(root, signal);
}

/** The profile's address first, and only then the list of documents. */
async function loadDocuments(root: HTMLElement, signal: AbortSignal): Promise<void> {
  const profile = await requestService('getInfoProfil', []);
  // Without a usable profile the loading ends here and the list is not requested. An aborted
  // signal means the screen has gone, so nothing more may be written for it.
  if (!profile || typeof profile !== 'object' || signal.aborted) return;
  const mail = cell((profile as Record<string, unknown>).Mail);
  // A profile without an address leaves the empty text set by InitDocument.
  if (mail) accountState.maildestination = mail;
  const list = await requestService('ListeDocumentsAppMobile', []);
  // Checked again because the screen may have closed during the second request.
  if (signal.aborted) return;
  // An answer that is not an array empties the list.
  el('TypeDoc', root)?.replaceChildren(
    ...(Array.isArray(list) ? list : []).map((item: Record<string, unknown> | null, i) => {
      const name = cell(item?.DocName);
      return choiceButton(
        `doc-${i}`,
        [name],
        () => {
          // This stored name is what gets checked and sent. The field's text is only its display.
          accountState.typedocument = name;
          setText(el('TypeDocument'), name);
          show(el('documentmodal'), false);
        },
        signal,
      );
    }),
  );
}

export async function EnvoyerDocument(): Promise<void> {
  const { webview } = platform();
  // Without a choice nothing is sent.
  if (accountState.typedocument === '') return void webview.alert(CHOOSE_DOCUMENT);
  const keys: [string, string][] = [
    ['nomdoc', accountState.typedocument],
    ['maildoc', accountState.maildestination],
    ['detaildoc', el<HTMLTextAreaElement>('detaildocument')?.value ?? ''],
    ['compte', pageValues.compte_client],
  ];
  const answer = await requestService('EnregistrerDemandeDocument', keys, {
    busy: { target: container() ?? undefined, blockInput: true },
  });
  // A refusal leaves the choice and the comment in place, so the client can send again.
  if (!isAccepted(answer)) return void webview.alert(REFUSED_REQUEST);
  // Awaited so that the home page is refreshed only after the message's promise has settled.
  await webview.alert(REGISTERED);
  await refreshHome.call('accueil');
}

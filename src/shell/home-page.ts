/*
 * Starts the page and pins its history, then ties one tap to the account cards, shown in
 * `squelette`, and another to a confirmed log-out. `InitHome` runs last, once both handlers are in
 * place.
 */
import { pageValues } from '../common/session-state';
import { byId, startPage } from '../common/page';
import { platform } from '../platform';
import { Log_Out } from '../session/logout';
import { comptesMarkup, initComptes } from '../session/screens/comptes';
import { InitHome } from './stubs';

/** The signed-in page until the shell's own start lands: account line, account cards and "Quitter". */
export async function boot(): Promise<void> {
  await startPage();
  const { webview } = platform();
  webview.pinHistory();
  byId('choixcompte').addEventListener('click', () => {
    pageValues.DetectInterface = 'comptes';
    const container = byId('squelette');
    webview.showFragment(container, comptesMarkup);
    // Runs after `showFragment`, as it works on the markup just placed in the container.
    initComptes(container);
  });
  byId('deconnexion').addEventListener('click', async () => {
    const choice = await webview.confirm('Voulez-vous fermer votre session?', { buttons: ['Non', 'OUI'] });
    if (choice !== 'OUI') return;
    webview.busy.start({ target: byId('squelette') });
    Log_Out();
  });
  InitHome();
}

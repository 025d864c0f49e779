/** The session subsystem's screens and operations, put in place when the page imports this. */
import { registerScreen } from '../common/registry';
import { getlistOfAccount } from './accounts';
import { startKeepAlive } from './keepalive';
import { Log_Out } from './logout';
import * as operations from './operations';
import { initMotPasse, motPasseMarkup, openReinitPwd } from './password-change';
import { OperationFile } from './reports';
import { comptesMarkup } from './screens/comptes';

// The account cards are drawn, and answer a tap, when the list comes while this screen shows.
registerScreen({
  name: 'comptes',
  title: 'Comptes',
  markup: comptesMarkup,
  init: () => void getlistOfAccount(),
});
registerScreen({
  name: 'mot_passe',
  title: 'Modifier mon mot de passe',
  markup: motPasseMarkup,
  init: initMotPasse,
  detect: 'UpdatePwd',
  menuEntry: { id: 'UpdatePwd', label: 'Modifier mon mot de passe' },
});

operations.getlistOfAccount.provide(getlistOfAccount);
operations.startKeepAlive.provide(startKeepAlive);
operations.openReinitPwd.provide(openReinitPwd);
operations.Log_Out.provide(Log_Out);
operations.OperationFile.provide(OperationFile);

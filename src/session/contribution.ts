/** The session subsystem's screens and operations, put in place when the page imports this. */
import { lazyModule, withModule } from '../common/lazy';
import { registerScreen } from '../common/registry';
import { getlistOfAccount } from './accounts';
import { startKeepAlive } from './keepalive';
import { Log_Out } from './logout';
import * as operations from './operations';
import { comptesMarkup } from './screens/comptes';

// The account cards are drawn, and answer a tap, when the list comes while this screen shows.
registerScreen({
  name: 'comptes',
  title: 'Comptes',
  markup: comptesMarkup,
  init: () => void getlistOfAccount(),
});
// the password change and the reports come with their first use
const later = lazyModule(() => import('./screens/lazy'));
registerScreen({
  name: 'mot_passe',
  title: 'Modifier mon mot de passe',
  load: async () => (await later()).motPasseScreen,
  detect: 'UpdatePwd',
  menuEntry: { id: 'UpdatePwd', label: 'Modifier mon mot de passe' },
});

operations.getlistOfAccount.provide(getlistOfAccount);
operations.startKeepAlive.provide(startKeepAlive);
operations.openReinitPwd.provide(() => withModule(later, (loaded) => loaded.openReinitPwd()));
operations.Log_Out.provide(Log_Out);
operations.OperationFile.provide((filename, fileURL) =>
  withModule(later, (loaded) => loaded.OperationFile(filename, fileURL)),
);

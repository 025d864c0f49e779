/** The alert subsystem's screens and operations, put in place when the page imports this. */
import { homePageStarting } from '../common/page-lifetime';
import { lazyModule, withModule } from '../common/lazy';
import {
  registerMenuEntry,
  registerScreen,
  type MenuEntry,
  type ScreenInit,
  type ScreenModule,
} from '../common/registry';
import { openScreen } from '../common/screens';
import { openMailConversation } from '../shell/operations';
import { getAlertes, setEtatAlerte, TestAlerte } from './alerts';
import { requestMails, requestNews, requestNotifications } from './messages';
import * as operations from './operations';
import { watchAlerts } from './watch';
import './alerts.css';
import { alertState } from './state';

type Screens = typeof import('./screens');

/** The screens' logic, loaded with the first of them to open. */
const screens = lazyModule(() => import('./screens'));

/** A screen's fragment and init, fetched with the screens' code at its first opening. */
const later = (name: string, pick: (loaded: Screens) => ScreenInit) => async (): Promise<ScreenModule> => {
  const loaded = await screens();
  return { markup: loaded.FRAGMENTS[name] ?? '', init: pick(loaded) };
};

const SCREENS: [name: string, title: string, init: (loaded: Screens) => ScreenInit][] = [
  ['alerte', 'Mes alertes', (s) => s.initAlerte],
  ['Notifications', 'Notifications', (s) => s.initNotifications],
  ['DescriptionNotif', 'Notification', (s) => s.initDescriptionNotif],
  ['actualites', 'Actualités', (s) => s.initActualites],
  ['Description', 'Actualité', (s) => s.initReading],
  ['commentaire_marche', 'Commentaire de marché', (s) => s.initReading],
  ['chat', 'Messagerie', (s) => s.initChat],
  ['nous_joindre', 'Nous joindre', (s) => s.initContact],
  ['appel', 'Planifier un appel', (s) => s.initBackOnly],
  ['p_appel', 'Planifier un appel', (s) => s.initPhoneStep],
  ['date_appel', 'Planifier un appel', (s) => s.initMomentStep],
  ['sujetChat', 'Discuter', (s) => s.initBackOnly],
  ['nous_trouver', 'Nous trouver', (s) => s.initBranches],
  ['details_agence', 'Agence', (s) => s.initBranchDetail],
  ['guichet_mobile', 'Guichet mobile', (s) => s.initGuichet],
  ['Outil', 'Outils', (s) => s.initOutil],
  ['convertisseur', 'Convertisseur', (s) => s.initConverter],
];
/** The screens the side menu and the top bar open: the entry's id, which is also the screen id it sets. */
const ENTRIES: Record<string, MenuEntry> = {
  alerte: { id: 'Alerte', label: 'Alertes' },
  Notifications: { id: 'Notification', label: 'Notifications' },
  actualites: { id: 'Actualite', label: 'Actualités' },
  Outil: { id: 'outil', label: 'Outils' },
};
for (const [name, title, init] of SCREENS) {
  const menuEntry = ENTRIES[name];
  registerScreen({ name, title, load: later(name, init), menuEntry, detect: menuEntry?.id });
}

/** "Nous joindre": the contact screen once no unread mail is known, the conversation otherwise. */
registerMenuEntry({
  id: 'joindreKR',
  label: 'Nous joindre',
  open: () => {
    if (alertState.pastillejoindre === false) void openScreen('nous_joindre', { detect: 'joindreKR' });
    else openMailConversation.call();
  },
});

operations.getAlertes.provide(getAlertes);
operations.setEtatAlerte.provide(setEtatAlerte);
operations.TestAlerte.provide(TestAlerte);
operations.ModificationAlerte.provide(() => void screens().then((s) => s.ModificationAlerte()));
operations.RetourOutils.provide(() => void screens().then((s) => s.RetourOutils()));
operations.requestMails.provide(requestMails);
operations.requestNotifications.provide(requestNotifications);
operations.requestNews.provide(requestNews);
// the alert form comes with the first sheet or detail that holds it
const form = lazyModule(() => import('./alert-form'));
operations.mountAlertForm.provide((context, variant) =>
  withModule(form, (loaded) => loaded.mountAlertForm(context, variant)),
);
operations.showAlertForm.provide((root, lifetime) =>
  withModule(form, (loaded) => loaded.showAlertForm(root, lifetime)),
);
operations.ParamGrapheHist.provide((root, lifetime) =>
  withModule(form, (loaded) => loaded.ParamGrapheHist(root, lifetime)),
);
operations.ControlInput.provide((root, lifetime) =>
  withModule(form, (loaded) => loaded.ControlInput(root, lifetime)),
);
homePageStarting.on((lifetime) => lifetime.add(watchAlerts()));

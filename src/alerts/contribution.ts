/** The alert subsystem's screens and operations, put in place when the page imports this. */
import { homePageStarting } from '../common/page-lifetime';
import { registerScreen } from '../common/registry';
import { bindAlertForm, ControlInput } from './alert-form';
import { getAlertes, setEtatAlerte, TestAlerte } from './alerts';
import { requestMails, requestNews, requestNotifications } from './messages';
import * as operations from './operations';
import { ALERTE_FRAGMENT, initAlerte, ModificationAlerte, RemplirAlertes } from './screens/alerte';
import {
  ACTUALITES_FRAGMENT,
  COMMENTAIRE_FRAGMENT,
  DESCRIPTION_FRAGMENT,
  initActualites,
  initReading,
} from './screens/news';
import {
  DESCRIPTION_NOTIF_FRAGMENT,
  initDescriptionNotif,
  initNotifications,
  NOTIFICATIONS_FRAGMENT,
} from './screens/notifications';
import { BRANCH_FRAGMENTS, initBranchDetail, initBranches } from './screens/branches';
import { CHAT_FRAGMENT, initChat } from './screens/chat';
import {
  CONTACT_FRAGMENTS,
  initBackOnly,
  initContact,
  initMomentStep,
  initPhoneStep,
} from './screens/contact';
import { GUICHET_FRAGMENT, initGuichet } from './screens/guichet';
import { initConverter, initOutil, RetourOutils, TOOL_FRAGMENTS } from './screens/tools';
import { watchAlerts } from './watch';
import './alerts.css';

registerScreen({ name: 'alerte', title: 'Mes alertes', markup: ALERTE_FRAGMENT, init: initAlerte });
registerScreen({
  name: 'Notifications',
  title: 'Notifications',
  markup: NOTIFICATIONS_FRAGMENT,
  init: initNotifications,
});
registerScreen({
  name: 'DescriptionNotif',
  title: 'Notification',
  markup: DESCRIPTION_NOTIF_FRAGMENT,
  init: initDescriptionNotif,
});
registerScreen({
  name: 'actualites',
  title: 'Actualités',
  markup: ACTUALITES_FRAGMENT,
  init: initActualites,
});
registerScreen({ name: 'Description', title: 'Actualité', markup: DESCRIPTION_FRAGMENT, init: initReading });
registerScreen({
  name: 'commentaire_marche',
  title: 'Commentaire de marché',
  markup: COMMENTAIRE_FRAGMENT,
  init: initReading,
});
registerScreen({ name: 'chat', title: 'Messagerie', markup: CHAT_FRAGMENT, init: initChat });
registerScreen({
  name: 'nous_joindre',
  title: 'Nous joindre',
  markup: CONTACT_FRAGMENTS.nous_joindre,
  init: initContact,
});
registerScreen({
  name: 'appel',
  title: 'Planifier un appel',
  markup: CONTACT_FRAGMENTS.appel,
  init: initBackOnly,
});
registerScreen({
  name: 'p_appel',
  title: 'Planifier un appel',
  markup: CONTACT_FRAGMENTS.p_appel,
  init: initPhoneStep,
});
registerScreen({
  name: 'date_appel',
  title: 'Planifier un appel',
  markup: CONTACT_FRAGMENTS.date_appel,
  init: initMomentStep,
});
registerScreen({
  name: 'sujetChat',
  title: 'Discuter',
  markup: CONTACT_FRAGMENTS.sujetChat,
  init: initBackOnly,
});
registerScreen({
  name: 'nous_trouver',
  title: 'Nous trouver',
  markup: BRANCH_FRAGMENTS.nous_trouver,
  init: initBranches,
});
registerScreen({
  name: 'details_agence',
  title: 'Agence',
  markup: BRANCH_FRAGMENTS.details_agence,
  init: initBranchDetail,
});
registerScreen({
  name: 'guichet_mobile',
  title: 'Guichet mobile',
  markup: GUICHET_FRAGMENT,
  init: initGuichet,
});
registerScreen({ name: 'Outil', title: 'Outils', markup: TOOL_FRAGMENTS.Outil, init: initOutil });
registerScreen({
  name: 'convertisseur',
  title: 'Convertisseur',
  markup: TOOL_FRAGMENTS.convertisseur,
  init: initConverter,
});

operations.getAlertes.provide(getAlertes);
operations.setEtatAlerte.provide(setEtatAlerte);
operations.TestAlerte.provide(TestAlerte);
operations.ModificationAlerte.provide(ModificationAlerte);
operations.RemplirAlertes.provide(RemplirAlertes);
operations.requestMails.provide(requestMails);
operations.requestNotifications.provide(requestNotifications);
operations.requestNews.provide(requestNews);
operations.bindAlertForm.provide(bindAlertForm);
operations.ControlInput.provide(ControlInput);
operations.RetourOutils.provide(RetourOutils);
homePageStarting.on((lifetime) => lifetime.add(watchAlerts()));

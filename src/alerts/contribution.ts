/** The alert subsystem's screens and operations, put in place when the page imports this. */
import { registerScreen } from '../common/registry';
import { bindAlertForm } from './alert-form';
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

operations.getAlertes.provide(getAlertes);
operations.setEtatAlerte.provide(setEtatAlerte);
operations.TestAlerte.provide(TestAlerte);
operations.ModificationAlerte.provide(ModificationAlerte);
operations.RemplirAlertes.provide(RemplirAlertes);
operations.requestMails.provide(requestMails);
operations.requestNotifications.provide(requestNotifications);
operations.requestNews.provide(requestNews);
operations.bindAlertForm.provide(bindAlertForm);

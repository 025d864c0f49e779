/** The alert subsystem's screens and operations, put in place when the page imports this. */
import { homePageStarting } from '../common/page-lifetime';
import { registerScreen, type ScreenInit } from '../common/registry';
import { platform } from '../platform';
import { bindAlertForm, ControlInput } from './alert-form';
import { getAlertes, setEtatAlerte, TestAlerte } from './alerts';
import { requestMails, requestNews, requestNotifications } from './messages';
import * as operations from './operations';
import { watchAlerts } from './watch';
import alerte from './screens/alerte.html?raw';
import appel from './screens/appel.html?raw';
import chat from './screens/chat.html?raw';
import commentaire_marche from './screens/commentaire_marche.html?raw';
import convertisseur from './screens/convertisseur.html?raw';
import date_appel from './screens/date_appel.html?raw';
import Description from './screens/Description.html?raw';
import DescriptionNotif from './screens/DescriptionNotif.html?raw';
import details_agence from './screens/details_agence.html?raw';
import guichet_mobile from './screens/guichet_mobile.html?raw';
import Notifications from './screens/Notifications.html?raw';
import nous_joindre from './screens/nous_joindre.html?raw';
import nous_trouver from './screens/nous_trouver.html?raw';
import Outil from './screens/Outil.html?raw';
import p_appel from './screens/p_appel.html?raw';
import actualites from './screens/actualites.html?raw';
import sujetChat from './screens/sujetChat.html?raw';
import './alerts.css';

type Screens = typeof import('./screens');

/** The screens' logic, loaded with the first of them to open. */
const screens = () => platform().loader.load(() => import('./screens'));

const later =
  (pick: (loaded: Screens) => ScreenInit): ScreenInit =>
  async (context) =>
    pick(await screens())(context);

const SCREENS: [name: string, title: string, markup: string, init: (loaded: Screens) => ScreenInit][] = [
  ['alerte', 'Mes alertes', alerte, (s) => s.initAlerte],
  ['Notifications', 'Notifications', Notifications, (s) => s.initNotifications],
  ['DescriptionNotif', 'Notification', DescriptionNotif, (s) => s.initDescriptionNotif],
  ['actualites', 'Actualités', actualites, (s) => s.initActualites],
  ['Description', 'Actualité', Description, (s) => s.initReading],
  ['commentaire_marche', 'Commentaire de marché', commentaire_marche, (s) => s.initReading],
  ['chat', 'Messagerie', chat, (s) => s.initChat],
  ['nous_joindre', 'Nous joindre', nous_joindre, (s) => s.initContact],
  ['appel', 'Planifier un appel', appel, (s) => s.initBackOnly],
  ['p_appel', 'Planifier un appel', p_appel, (s) => s.initPhoneStep],
  ['date_appel', 'Planifier un appel', date_appel, (s) => s.initMomentStep],
  ['sujetChat', 'Discuter', sujetChat, (s) => s.initBackOnly],
  ['nous_trouver', 'Nous trouver', nous_trouver, (s) => s.initBranches],
  ['details_agence', 'Agence', details_agence, (s) => s.initBranchDetail],
  ['guichet_mobile', 'Guichet mobile', guichet_mobile, (s) => s.initGuichet],
  ['Outil', 'Outils', Outil, (s) => s.initOutil],
  ['convertisseur', 'Convertisseur', convertisseur, (s) => s.initConverter],
];
for (const [name, title, markup, init] of SCREENS) registerScreen({ name, title, markup, init: later(init) });

operations.getAlertes.provide(getAlertes);
operations.setEtatAlerte.provide(setEtatAlerte);
operations.TestAlerte.provide(TestAlerte);
operations.ModificationAlerte.provide(() => void screens().then((s) => s.ModificationAlerte()));
operations.RemplirAlertes.provide(() => void screens().then((s) => s.RemplirAlertes()));
operations.RetourOutils.provide(() => void screens().then((s) => s.RetourOutils()));
operations.requestMails.provide(requestMails);
operations.requestNotifications.provide(requestNotifications);
operations.requestNews.provide(requestNews);
operations.bindAlertForm.provide(bindAlertForm);
operations.ControlInput.provide(ControlInput);
homePageStarting.on((lifetime) => lifetime.add(watchAlerts()));

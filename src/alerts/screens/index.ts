// The alert desk's screens, one chunk the page loads when the first of them opens.
import alerte from './alerte.html?raw';
import appel from './appel.html?raw';
import chat from './chat.html?raw';
import commentaire_marche from './commentaire_marche.html?raw';
import convertisseur from './convertisseur.html?raw';
import date_appel from './date_appel.html?raw';
import Description from './Description.html?raw';
import DescriptionNotif from './DescriptionNotif.html?raw';
import details_agence from './details_agence.html?raw';
import guichet_mobile from './guichet_mobile.html?raw';
import Notifications from './Notifications.html?raw';
import nous_joindre from './nous_joindre.html?raw';
import nous_trouver from './nous_trouver.html?raw';
import Outil from './Outil.html?raw';
import p_appel from './p_appel.html?raw';
import actualites from './actualites.html?raw';
import sujetChat from './sujetChat.html?raw';

export { initAlerte, ModificationAlerte } from './alerte';
export { initBranchDetail, initBranches } from './branches';
export { initChat } from './chat';
export { initBackOnly, initContact, initMomentStep, initPhoneStep } from './contact';
export { initGuichet } from './guichet';
export { initActualites, initReading } from './news';
export { initDescriptionNotif, initNotifications } from './notifications';
export { initConverter, initOutil, RetourOutils } from './tools';

/** The screens' fragments by name. */
export const FRAGMENTS: Record<string, string> = {
  alerte,
  appel,
  chat,
  commentaire_marche,
  convertisseur,
  date_appel,
  Description,
  DescriptionNotif,
  details_agence,
  guichet_mobile,
  Notifications,
  nous_joindre,
  nous_trouver,
  Outil,
  p_appel,
  actualites,
  sujetChat,
};

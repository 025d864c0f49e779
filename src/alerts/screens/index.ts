// The alert desk's screens, one chunk the page loads when the first of them opens.
export { initAlerte, ModificationAlerte, RemplirAlertes } from './alerte';
export { initBranchDetail, initBranches } from './branches';
export { initChat } from './chat';
export { initBackOnly, initContact, initMomentStep, initPhoneStep } from './contact';
export { initGuichet } from './guichet';
export { initActualites, initReading } from './news';
export { initDescriptionNotif, initNotifications } from './notifications';
export { initConverter, initOutil, RetourOutils } from './tools';

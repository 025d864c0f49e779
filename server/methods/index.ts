import { alertsMethods } from './alerts';
import { accountMethods } from './account';
import { mergeMethodTables } from './context';
import { marketMethods } from './market';
import { orderMethods } from './orders';
import { securityMethods } from './security';
import { sessionMethods } from './session';
import { passwordMethods } from './session-passwords';
import { pushMethods } from './session-push';
import { shellMethods } from './shell';

// Each subsystem's methods live in their own file; add its table here.
export const methods = mergeMethodTables(
  sessionMethods,
  passwordMethods,
  pushMethods,
  marketMethods,
  shellMethods,
  alertsMethods,
  securityMethods,
  accountMethods,
  orderMethods,
);

/**
 * The methods that change something, each acting once per request: a repeat of a request's cache value
 * gets the first answer. A name no table defines is a mistake caught at start.
 */
export const actsOnce: ReadonlySet<string> = knownNames([
  // orders
  'f_AJORDRE_NEW_Mobile',
  'supprimer_ordre',
  // alerts, mail, contact, booking
  'createAlerte',
  'updateAlertes',
  'setEtatAlerte',
  'CreateMail',
  'setRead',
  'DemandeRDV',
  'ReserverGuichet',
  // account requests
  'VirementInterne',
  'ProcVirementComptesAssocies',
  'EnregistrerDemandeDocument',
  // profile, settings, selection, push
  'updateConfig',
  'updateInfoProfil',
  'update_my_list_for_all_Account',
  'SetPlayerID',
  'ReceiveNotification',
  // passwords, signed in and forgotten
  'update_psw_Log',
  'GenerateCodeMobile',
  'VerifyCodeMobile',
  'update_psw_log2',
]);

function knownNames(names: string[]): ReadonlySet<string> {
  for (const name of names) if (!methods.has(name)) throw new Error(`Method ${name} is not defined`);
  return new Set(names);
}

import { OnError } from '../common/errors';
import { callService, splitAnswer } from '../common/request';
import { setTheme } from '../common/theme';
import { platform } from '../platform';
import { AuthNatif } from '../shell/operations';
import { SECURE_SERVICE, secureStoreHandle, sessionState } from './state';
import { sessionTimers } from './state';
import { all } from '../common/dom';

const RESTORE_POLL_MS = 2000;

function storeAndLog(key: string, value: string): void {
  const { log } = platform();
  secureStoreHandle()
    .then((store) => store.set(key, value))
    .then(
      () => log.info(`Enregistrement: ${key}`),
      (error: unknown) => log.error(`Error ${String(error)}`),
    );
}

/** Keeps the signed-in user's login and password digest in the secure store for a later restore. */
export function GetLoginPassword(): void {
  callService(
    'getLoginPassword',
    {},
    (answer) => {
      const [login = '', digest = ''] = splitAnswer(answer) ?? [];
      storeAndLog('Cli_Login', login);
      storeAndLog('Cli_Password', digest);
    },
    OnError,
  );
}

const RESTORE_KEYS = ['NameCustomerData', 'Cli_Login', 'Cli_Password', 'Theme'] as const;
/** One restore at a time: a new one replaces a restore still waiting for its values. */
const restorePoll = sessionTimers.restorePoll;
type RestoreKey = (typeof RESTORE_KEYS)[number];

/**
 * Signs in again from the secure store: every 2000 ms it asks for the record, the login, the digest and the
 * theme, and goes on at the first tick that finds the three first ones delivered by earlier reads.
 */
export function RestoreSession(): void {
  const { clock, log } = platform();
  const read: Record<RestoreKey, string> = {
    NameCustomerData: '',
    Cli_Login: '',
    Cli_Password: '',
    Theme: '',
  };
  restorePoll.set(
    clock.setInterval(() => {
      if (read.NameCustomerData && read.Cli_Login && read.Cli_Password) {
        restorePoll.clear();
        restoreFrom(read);
        return;
      }
      if (!sessionState.ss) return;
      for (const key of RESTORE_KEYS) {
        sessionState.ss
          .then((store) => store.get(key))
          .then((value) => {
            if (value === null) throw new Error(`clé ${key} absente de ${SECURE_SERVICE}`);
            read[key] = value;
          })
          .catch((error: unknown) => {
            read[key] = '';
            log.error(`erreur : ${String(error)}`);
          });
      }
    }, RESTORE_POLL_MS),
  );
}

function restoreFrom(read: Record<RestoreKey, string>): void {
  for (const line of all<HTMLElement>('.DetailCompte')) line.classList.add('invisible');
  platform().local.setItem('CustomerData', read.NameCustomerData);
  storeAndLog('SaveData', '1');
  AuthNatif.call(read.Cli_Login, read.Cli_Password);
  setTheme(read.Theme === 'noir');
}

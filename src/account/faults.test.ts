/** Every request of the account screens under the stand-in's faults: nothing stays locked, the screen's message shows. */
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../server/app';
import type { StandInClient } from '../testing/stand-in';
import { afficherCEA } from './savings-detail';
import { accountPage, inputOf, openAccountScreen, tap, typeInto } from '../testing/account';

const COMMUNICATION = 'Problème de communication avec le serveur';
const REFUSED = "Votre demande n'a pas pu être enregistrée. Veuillez réessayer.";

/**
 * Replaced by home() for each case. The closures below read it when they run, which is why the
 * roads can be listed before a client exists.
 */
let t: StandInClient;
/**
 * Moves the fake clock by 300 ms so that pending answers arrive before the next step.
 */
const settle = () => t.fake.clock.advance(300);

async function home(login: string): Promise<void> {
  t = await accountPage(login);
}

/**
 * One request and the way to reach it. A road without a message for a fault is checked instead for
 * not showing the communication message.
 */
interface Road {
  method: string;
  login: string;
  /** Drives the screen up to the request; `arm` switches the fault on right before it leaves. */
  drive: (arm: () => void) => Promise<void>;
  /** The message a failed request shows (transport error, unreadable answer). */
  failure?: string;
  /** The message an ended session's answer shows. */
  expired?: string;
}

const open = (name: string) => openAccountScreen(t, name);
/**
 * For requests that leave with the action itself, such as opening a screen: the fault must be in
 * place before it.
 */
const armThen = async (arm: () => void, action: () => Promise<void> | void) => {
  arm();
  await action();
};

const ROADS: Road[] = [
  {
    method: 'returnGrillePF',
    login: 'demo',
    drive: (arm) => armThen(arm, () => open('portefeuille')),
    failure: COMMUNICATION,
  },
  {
    method: 'GetPfGlobal',
    login: 'multi',
    drive: (arm) => armThen(arm, () => open('portefeuille')),
    failure: COMMUNICATION,
  },
  { method: 'GetClientSituation', login: 'multi', drive: (arm) => armThen(arm, () => open('portefeuille')) },
  {
    method: 'PrRelTrimNLie',
    login: 'demo',
    // The screen opens unharmed first, so the fault meets only the request behind the print
    // button.
    drive: async (arm) => {
      await open('portefeuille');
      arm();
      tap('EditPortfolio');
    },
    failure: COMMUNICATION,
  },
  {
    method: 'returnReleveEspeces',
    login: 'demo',
    // Opening is enough, because the screen asks for its statement at once.
    drive: (arm) => armThen(arm, () => open('Releve_espece')),
    failure: COMMUNICATION,
  },
  {
    method: 'returnReleve_tit',
    login: 'demo',
    drive: (arm) => armThen(arm, () => open('Releve_titre')),
    failure: COMMUNICATION,
  },
  { method: 'GetAccountTransfer', login: 'multi', drive: (arm) => armThen(arm, () => open('Transfert')) },
  {
    method: 'SICAV_LISTE_TRANSFERT',
    login: 'multi',
    // Tapping the source account is what sends this request, so the fault is armed between the
    // opening and the tap.
    drive: async (arm) => {
      await open('Transfert');
      arm();
      tap('de-0');
    },
  },
  {
    method: 'VirementInterne',
    login: 'multi',
    // The pause lets the request caused by choosing the source account finish before a destination
    // is tapped. The transfer itself leaves only after the confirmation is answered with OUI.
    drive: async (arm) => {
      await open('Transfert');
      tap('de-0');
      await settle();
      tap('a-2');
      typeInto('MontantTransfert', '100');
      arm();
      tap('ValiderTransfert');
      await settle();
      t.fake.webview.press('OUI');
    },
    failure: 'Serveur indisponible pour le moment',
    expired: 'Transfert non autorisé. Veuillez réessayer plus tard.',
  },
  { method: 'GetListRIB', login: 'demo', drive: (arm) => armThen(arm, () => open('Virement')) },
  {
    method: 'GetListCptComptesAssocies',
    login: 'demo',
    drive: (arm) => armThen(arm, () => open('Virement')),
  },
  {
    method: 'ProcVirementComptesAssocies',
    login: 'demo',
    // Account, RIB and amount are filled in before arming. The pause gives the confirmation time
    // to appear, and OUI then releases the request.
    drive: async (arm) => {
      await open('Virement');
      tap('de-0');
      tap('rib-0');
      typeInto('MontantVirement', '100');
      arm();
      tap('ValiderVirement');
      await settle();
      t.fake.webview.press('OUI');
    },
    failure: REFUSED,
    expired: REFUSED,
  },
  { method: 'ListeDocumentsAppMobile', login: 'demo', drive: (arm) => armThen(arm, () => open('Document')) },
  {
    method: 'EnregistrerDemandeDocument',
    login: 'demo',
    // A document has to be chosen first, or EnvoyerDocument stops at its own message and the
    // request under test never leaves.
    drive: async (arm) => {
      await open('Document');
      tap('doc-0');
      arm();
      tap('EnvoyerDocument');
    },
    failure: REFUSED,
    expired: REFUSED,
  },
  {
    method: 'SimulerCEA',
    login: 'demo',
    drive: async (arm) => {
      await open('simulateur');
      inputOf('revenu').value = '1000';
      inputOf('placement').value = '10';
      arm();
      tap('Simuler');
    },
  },
  {
    method: 'CalculRevenu',
    login: 'demo',
    drive: async (arm) => {
      await open('simulateur');
      inputOf('impot').value = '10';
      arm();
      tap('ConfirmerImpot');
    },
  },
  {
    method: 'detailsCEA',
    login: 'demo',
    // The detail is called directly, as its tile is shown only behind the developer setting.
    drive: async (arm) => {
      await open('portefeuille');
      arm();
      afficherCEA();
    },
    failure: COMMUNICATION,
  },
  {
    method: 'imprime_CEA',
    login: 'demo',
    // The detail must have loaded before its print button is tapped, hence the pause ahead of the
    // fault.
    drive: async (arm) => {
      await open('portefeuille');
      afficherCEA();
      await settle();
      arm();
      tap('bt_imp_cea');
    },
    failure: COMMUNICATION,
  },
];

/**
 * The third entry names the Road field holding the message expected under that fault. A slow
 * answer expects none, since it still succeeds.
 */
const FAULTS: [string, Fault, keyof Road | undefined][] = [
  ['a transport error', { kind: 'transport' }, 'failure'],
  ['an unreadable answer', { kind: 'script', raw: 'pas une réponse' }, 'failure'],
  ['an ended session', { kind: 'script', value: 'expired' }, 'expired'],
  ['a slow answer', { kind: 'slow', ms: 30 }, undefined],
];

describe('account requests under faults', () => {
  describe.each(FAULTS)('%s', (_name, fault, messageKey) => {
    // Each road is paired with its method so that %s in the title prints the method's name.
    it.each(ROADS.map((road) => [road.method, road] as const))(
      '%s leaves nothing locked',
      async (_method, road) => {
        // Every case starts from a new page and client, so no fault or dialog carries over from
        // the one before.
        await home(road.login);
        // Counted after login, so dialogs from the page's start are left out of the comparison.
        const shownBefore = t.fake.webview.dialogs.length;
        await road.drive(() => t.standIn.faults.set(road.method, fault));
        // 300 ms is well past the slow fault's 30 ms, so even that answer has arrived before the
        // checks.
        await t.fake.clock.advance(300);
        // Both are checked: the busy count must be back to zero and the input released.
        expect(t.fake.webview.busy.count).toBe(0);
        expect(t.fake.webview.busy.blocked).toBe(false);
        const message = messageKey ? (road[messageKey] as string | undefined) : undefined;
        const shown = t.fake.webview.dialogs.slice(shownBefore).map((d) => d.message);
        // The list may also hold confirmations, so the message is searched for rather than
        // compared with the whole list. For example, detailsCEA under an ended session has no
        // expected text, so only the absence of the communication message is checked.
        if (message) expect(shown).toContain(message);
        else expect(shown).not.toContain(COMMUNICATION);
        for (const id of [
          'EditPortfolio',
          'EditerReleverEspeces',
          'EditerReleverTitres',
          'EditRelTrim',
          'bt_imp_cea',
        ]) {
          // A button absent from the current screen counts as enabled, which lets one list serve
          // all the roads.
          expect((document.getElementById(id) as HTMLButtonElement | null)?.disabled ?? false).toBe(false);
        }
      },
    );
  });
});

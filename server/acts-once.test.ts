// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StandIn } from './app';
import { createStandIn } from './app';
import { actsOnce } from './methods';
import { bookOf } from './data/orders';
import { callMethod, cookiePair, get, purchaseKeys, serviceUrl, signIn, snts } from './testing';

/** Everything the back office keeps, as one text: what a method acted shows as a change in it. */
function kept(standIn: StandIn): string {
  // JSON.stringify turns a Map into {}, which would hide a change inside one, so the replacer
  // spreads it into its entries; Maps nested in those pass through the replacer as well.
  return JSON.stringify(standIn.data, (_, value: unknown) =>
    value instanceof Map ? [...(value as Map<unknown, unknown>)] : value,
  );
}

function purchase(standIn: StandIn, quantity = 10): Record<string, string> {
  const { code, price } = snts(standIn);
  return purchaseKeys(code, price, quantity);
}

type Caller = { standIn: StandIn; cookie: string };

async function signedIn(login: string): Promise<Caller> {
  const standIn = createStandIn();
  return { standIn, cookie: (await signIn(standIn, login)).cookie! };
}

/** A forgotten-password flow started in a browser, its code texted (and checked, when `verified`). */
async function resetStarted(verified = false): Promise<Caller> {
  const standIn = createStandIn();
  // The order of the calls is fixed: the cookie from this first answer goes with the later ones,
  // and the code can be read only once GenerateCodeMobile has texted it, as the last six
  // characters of the newest message.
  const start = await callMethod(standIn, 'GetMobile', { login: 'demo', num_cpt: '00101011' });
  const cookie = cookiePair(start.response)!;
  const keys = { mobile: '0758010121', num_compte: '00101011' };
  await callMethod(standIn, 'GenerateCodeMobile', { login: 'demo', ...keys }, cookie);
  const code = standIn.data.sms.at(-1)!.text.slice(-6);
  if (verified) await callMethod(standIn, 'VerifyCodeMobile', { ...keys, code }, cookie);
  return { standIn, cookie };
}

const transfer = {
  comptedu: '00102011',
  compteau: '00102013',
  compte: '00102011',
  loginweb: 'w',
  agence: 'Siège',
};
/**
 * The same mobile and account that resetStarted uses, so the rows spreading this continue the flow
 * started there.
 */
const reset = { mobile: '0758010121', num_compte: '00101011' };
const demoAccount = { compte: '00101011' };

/** Each method that changes something, with a request that does change something. */
const ACTING: [string, () => Promise<Caller>, (standIn: StandIn) => Record<string, string>][] = [
  ['f_AJORDRE_NEW_Mobile', () => signedIn('demo'), purchase],
  ['supprimer_ordre', () => signedIn('demo'), (s) => ({ typeoper: '1', numOPER: pendingOrder(s) })],
  [
    'createAlerte',
    () => signedIn('demo'),
    () => ({
      mne: 'SNTS',
      coursCmp: 'cours',
      operatorCoursCMP: '>',
      valCoursCMP: '10',
      valVolume: '',
      dateValidite: '31/12/2027',
    }),
  ],
  [
    'updateAlertes',
    () => signedIn('joint'),
    () => ({
      idAlerte: '502',
      coursCmp: 'cmp',
      operatorCoursCMP: '<',
      valCoursCMP: '10.00',
      valVolume: '0',
      dateValidite: '05/01/2027',
    }),
  ],
  ['setEtatAlerte', () => signedIn('joint'), () => ({ idAlerte: '502', etatAlerte: '3' })],
  ['CreateMail', () => signedIn('demo'), () => ({ subject: 'Compte', core: 'Bonjour', typeMessage: 'tec' })],
  ['setRead', () => signedIn('demo'), () => ({ idMessage: '4' })],
  [
    'DemandeRDV',
    () => signedIn('demo'),
    () => ({ sujet: 'Conseil', tel: '07123456', momentrdv: '05/01/2027 10:30', ...demoAccount }),
  ],
  [
    'ReserverGuichet',
    () => signedIn('demo'),
    () => ({ natop: 'Dépôt Espèce', montant: '5000', Nbcheq: '0', Obs: 'matin', ...demoAccount }),
  ],
  [
    'VirementInterne',
    () => signedIn('multi'),
    () => ({ ...transfer, montant: '500', liquidite_sicav: 'LQ0000000000,500;' }),
  ],
  [
    'ProcVirementComptesAssocies',
    () => signedIn('demo'),
    () => ({
      Cpt_No: '00101011',
      Cpt_No_Ass: '200451',
      Rib_Ass: 'SGBCI : CI042',
      Mnt_Ass: '5000',
      ...demoAccount,
    }),
  ],
  [
    'EnregistrerDemandeDocument',
    () => signedIn('demo'),
    () => ({ nomdoc: 'Relevé annuel des frais', maildoc: '', detaildoc: '', ...demoAccount }),
  ],
  [
    'updateConfig',
    () => signedIn('demo'),
    () => ({ num_client: '100101', sms: '0', push: '1', mail: '1', theme: '1', ...demoAccount }),
  ],
  ['updateInfoProfil', () => signedIn('demo'), () => ({ Ville: 'Bouaké' })],
  ['update_my_list_for_all_Account', () => signedIn('demo'), () => ({ ma_sel: 'SNTS;ORAC' })],
  [
    'SetPlayerID',
    () => signedIn('demo'),
    () => ({ num_client: '100101', num_cpt: '00101011', PlayerID: 'p1' }),
  ],
  [
    'ReceiveNotification',
    () => signedIn('demo'),
    () => ({ num_client: '100101', num_cpt: '00101011', notif: '{}' }),
  ],
  ['update_psw_Log', () => signedIn('demo'), () => ({ psw: 'nouveau1' })],
  ['GenerateCodeMobile', () => resetStarted(), () => ({ login: 'demo', ...reset })],
  ['VerifyCodeMobile', () => resetStarted(), () => ({ ...reset, code: 'faux' })],
  [
    'update_psw_log2',
    () => resetStarted(true),
    () => ({ login: 'demo', psw: 'oublie99', num_compte: '00101011' }),
  ],
];

const demoBook = (standIn: StandIn) => bookOf(standIn.data.orders, '00101011', Date.now());

/** A pending purchase nobody has activated, first in the demo book. */
function pendingOrder(standIn: StandIn): string {
  const book = demoBook(standIn);
  book.unshift({
    ...book[4]!,
    num_ord: 4700,
    num_oper: 94700,
    active: '0',
    valid: true,
    cancelled: false,
    executed: 0,
  });
  // This is num_ord, which the request sends as numOPER, and not the 94700 of num_oper.
  return '4700';
}

describe('a request that changes something acts once', () => {
  it('covers every method the table of acting methods names', () => {
    // Both sides are sorted, so order is free, but a method missing on either side or listed twice
    // fails. A method newly added to actsOnce thus needs a row in ACTING.
    expect(ACTING.map(([method]) => method).sort()).toEqual([...actsOnce].sort());
  });

  it.each(ACTING)(
    '%s: a repeat of its cache value gets the first answer and acts nothing more',
    async (method, caller, keys) => {
      const { standIn, cookie } = await caller();
      // Built before the snapshot: the keys of supprimer_ordre put an order in the book, and the
      // other way round that addition would pass for something the method did.
      const params = { ...keys(standIn), _: '1700000000001' };
      const before = kept(standIn);
      const first = await callMethod(standIn, method, params, cookie);
      const acted = kept(standIn);
      // Without a change here, the last check would also hold for a method that does nothing at
      // all.
      expect(acted).not.toBe(before);
      const repeat = await callMethod(standIn, method, params, cookie);
      expect(repeat.value).toEqual(first.value);
      expect(kept(standIn)).toBe(acted);
    },
  );

  it('takes a fresh cache value, or the same one from another session, as a new request', async () => {
    const standIn = createStandIn();
    const demo = (await signIn(standIn, 'demo')).cookie!;
    // The same login again for a second session, so what sets it apart from the first is the
    // cookie and not the client.
    const again = (await signIn(standIn, 'demo')).cookie!;
    const book = () => demoBook(standIn).length;
    const start = book();
    // Sends a purchase of quantity 1 each time, so the cookie and the cache value are what tell
    // two requests apart, and returns the order number found in the answer's JSON text.
    const number = async (cookie: string, cacheValue: string) => {
      const { value } = await callMethod(
        standIn,
        'f_AJORDRE_NEW_Mobile',
        { ...purchase(standIn, 1), _: cacheValue },
        cookie,
      );
      return JSON.parse(value as string).fajordre[0].num_ord as string;
    };
    const first = await number(demo, '1');
    expect(await number(demo, '1')).toBe(first);
    const second = await number(demo, '2');
    const third = await number(again, '1');
    expect(new Set([first, second, third]).size).toBe(3);
    // Four calls but three orders: the repeat of value 1 in the first session added none.
    expect(book()).toBe(start + 3);
  });

  it('records an order once when the connection drops after it and the browser sends it again', async () => {
    const { standIn, cookie } = await signedIn('demo');
    standIn.faults.set('f_AJORDRE_NEW_Mobile', { kind: 'drop-after' });
    const params = { ...purchase(standIn), _: '42' };
    const start = demoBook(standIn).length;
    // One sending and two repeats, all with cache value 42 and all losing their connection. The
    // book growing by exactly one shows both that the order was recorded despite the drop and that
    // the repeats added nothing.
    for (let resent = 0; resent < 3; resent++) {
      const response = await get(standIn, serviceUrl('f_AJORDRE_NEW_Mobile', params), cookie);
      expect(response.dropConnection).toBe(true);
    }
    expect(demoBook(standIn).length).toBe(start + 1);
  });
});

import { describe, expect, it } from 'vitest';
import { methodsSent, queryOf, type StandInClient } from '../testing/stand-in';
import { pageValues } from '../common/session-state';
import { settings, useSettings } from '../common/settings';
import { OptionCompte } from '../shell/operations';
import { openBankTransfer, openTransfer } from './requests';
import { accountState } from './state';
import { accountHome, hidden, inputOf, openAccountScreen, tap, text, typeInto } from '../testing/account';

/**
 * Replaced by every test through accountHome. The helpers below read it when called, so they
 * follow the current test's client.
 */
let t: StandInClient;
/**
 * Moves the fake clock on by 200 instead of really waiting. Without it, assertions would run
 * before the answers to a tap have been handled.
 */
const settle = () => t.fake.clock.advance(200);
/**
 * The index counts requests of this one method, so three sent requests give index 2. At least one
 * must have been sent, or the index is -1.
 */
const lastQuery = (method: string) =>
  queryOf(t.fake, method, methodsSent(t.fake).filter((m) => m === method).length - 1);
/**
 * Gives the button ids in page order, so comparing with a list also checks the order of the
 * choices.
 */
const ids = (containerId: string) =>
  [...document.querySelectorAll(`#${containerId} button`)].map((b) => b.id);
/**
 * Reads the newest dialog, including one already answered, and gives undefined when there has been
 * none.
 */
const lastMessage = () => t.fake.webview.dialogs.at(-1)?.message;
/** The amount fields group by three with blanks and show two decimals as they are typed. */
const AMOUNT_MASK = { decimals: 2, groupSeparator: ' ' };

/**
 * The login "multi" brings three accounts, which the transfer tests need to tell a filtered
 * chooser from a full one.
 */
async function transferScreen(login = 'multi'): Promise<void> {
  t = await accountHome(login);
  await openAccountScreen(t, 'Transfert', 'transfert');
}

describe('transfer between own accounts', () => {
  // Follows one transfer to its end. The amount of 1 350 000 exceeds the cash of 1 250 500 by 99
  // 500, so the chain has to go on into the funds.
  it('offers sources that may send, fills the choosers and sends the chain of the source own funds', async () => {
    await transferScreen();
    // The number in an id is the account's place in the full list, not in the chooser. The second
    // account may not send, so de-1 is left out and the third keeps de-2.
    expect(ids('comptede')).toEqual(['de-0', 'de-2']);
    expect(ids('comptea')).toEqual(['a-0', 'a-1', 'a-2']);
    expect(document.getElementById('de-0')?.textContent).toBe('Compte N° 00102011OUEDRAOGO Aminata Delphine');
    tap('de-0');
    await settle();
    expect([text('contenude'), inputOf('MontantDispo').value]).toEqual(['00102011', '1 250 500.000']);
    // The chosen source leaves the target list, so an account cannot be paired with itself. The
    // same holds the other way round once a target is tapped.
    expect(ids('comptea')).toEqual(['a-1', 'a-2']);
    // The funds are asked for by the source account, since it is the source's holdings that may be
    // sold.
    expect(lastQuery('SICAV_LISTE_TRANSFERT').get('compte')).toBe('00102011');
    tap('a-2');
    expect(ids('comptede')).toEqual(['de-0']);
    expect(t.fake.widgets.numberMasks.get(inputOf('MontantTransfert'))).toEqual(AMOUNT_MASK);
    // Typed the way the mask shows it, with grouping blanks. The request must carry 1350000.00
    // without them.
    typeInto('MontantTransfert', '1 350 000.00');
    tap('ValiderTransfert');
    await settle();
    expect(t.fake.webview.current?.message).toBe(
      'Etes-vous sûr de vouloir transférer 1 350 000.00 FCFA du compte N° 00102011 au compte N° 00102013 ?',
    );
    t.fake.webview.press('OUI');
    await settle();
    const sent = lastQuery('VirementInterne');
    // Pins the order of the first seven parameters as well as their names. The slice leaves later
    // parameters free to change.
    expect([...sent.keys()].slice(0, 7)).toEqual([
      'comptedu',
      'compteau',
      'montant',
      'loginweb',
      'agence',
      'compte',
      'liquidite_sicav',
    ]);
    expect(sent.get('montant')).toBe('1350000.00');
    // Cash comes first with its three decimals, then the two funds that make up the remaining 99
    // 500, with 8 and 2 units. Each entry is a code, a comma, a quantity and a semicolon.
    expect(sent.get('liquidite_sicav')).toBe('LQ0000000000,1250500.000;FCP00000001,8;SIC00000002,2;');
    expect(lastMessage()).toBe('Transfert de compte à compte effectué avec succès.');
    expect(t.standIn.data.account.transfers).toHaveLength(1);
    // A successful transfer empties the stored funds, so holdings read before it cannot feed a
    // later chain.
    expect(accountState.transferFunds).toEqual([]);
    expect(pageValues.DetectInterface).toBe('Resume');
  });

  // The order of the checks is fixed here: with nothing filled in, the amount message appears, and
  // the account message follows once an amount is typed.
  it('checks the amount first, then both accounts, and stops an amount the funds cannot cover', async () => {
    await transferScreen();
    tap('ValiderTransfert');
    expect(lastMessage()).toBe('Veuillez vérifier que vous avez saisi le montant du transfert');
    typeInto('MontantTransfert', '100');
    tap('ValiderTransfert');
    expect(lastMessage()).toBe('Veuillez vérifier que vous avez saisi les 2 comptes du transfert');
    tap('de-0');
    await settle();
    tap('a-2');
    // Far above cash and funds together, so the chain cannot cover it. The refusal must come
    // before the question, hence no confirm dialog and no transfer request.
    typeInto('MontantTransfert', '99999999');
    tap('ValiderTransfert');
    await settle();
    expect(lastMessage()).toBe('montant indisponible');
    expect(t.fake.webview.dialogs.some((d) => d.kind === 'confirm')).toBe(false);
    expect(methodsSent(t.fake)).not.toContain('VirementInterne');
  });

  // Number arithmetic would fail both values: 1.0005 is stored slightly below the half and would
  // round to 1.000, and 10000000000000001 lies above 2^53 and would lose its last digit. The
  // answer is replaced before the screen opens, because the account list is read then.
  it("shows each source account's cash exactly", async () => {
    t = await accountHome('multi');
    // A half that binary holds below and 17 digits.
    t.standIn.faults.set('GetAccountTransfer', {
      kind: 'script',
      value: [
        { Sens: '1', Compte: '00102011', Nom: 'A', Valeur: '1.0005' },
        { Sens: '0', Compte: '00102012', Nom: 'B', Valeur: '0' },
        { Sens: '1', Compte: '00102013', Nom: 'C', Valeur: '10000000000000001' },
      ],
    });
    await openAccountScreen(t, 'Transfert', 'transfert');
    const shown: string[] = [];
    // Sens is "1" for the first and third accounts, so those two are offered as sources. Each
    // shown value is collected after its own wait, before the next tap overwrites it.
    for (const source of ['de-0', 'de-2']) {
      tap(source);
      await settle();
      shown.push(inputOf('MontantDispo').value);
    }
    expect(shown).toEqual(['1.001', '10 000 000 000 000 001.000']);
  });

  // With two accounts, one choice settles the other side, unless the account left over may not
  // send.
  it('with two accounts sets the other side and locks its chooser', async () => {
    t = await accountHome('multi');
    t.standIn.data.clients.find((c) => c.login === 'multi')!.accounts.splice(2, 1);
    await openAccountScreen(t, 'Transfert', 'transfert');
    tap('a-1');
    await settle();
    expect([text('contenua'), text('contenude'), inputOf('MontantDispo').value]).toEqual([
      '00102012',
      '00102011',
      '1 250 500.000',
    ]);
    // The source was set by the code, not by a tap, yet its chooser is emptied and its funds are
    // requested just as after a tap.
    expect(ids('comptede')).toEqual([]);
    expect(lastQuery('SICAV_LISTE_TRANSFERT').get('compte')).toBe('00102011');
    // Reopening clears both sides. Taking 00102011 as the target would leave 00102012 as the
    // source, which may not send, so the source keeps its placeholder "Compte".
    await openAccountScreen(t, 'Transfert', 'transfert');
    tap('a-0');
    expect([text('contenua'), text('contenude')]).toEqual(['00102011', 'Compte']);
    await openAccountScreen(t, 'Transfert', 'transfert');
    tap('de-0');
    await settle();
    expect(text('contenua')).toBe('00102012');
    expect(document.getElementById('OpenVC')!.classList.contains('disabled')).toBe(true);
    expect(ids('comptea')).toEqual([]);
  });

  // After "achat", the two XX codes are dropped from the funds. The other two sides keep all four
  // rows.
  it.each([
    ['achat', ['LQ0000000000', 'FCP00000001']],
    ['vente', ['LQ0000000000', 'XX000001133', 'FCP00000001', 'XX000001398']],
    ['souscription', ['LQ0000000000', 'XX000001133', 'FCP00000001', 'XX000001398']],
  ])('after order entry\'s last side "%s" keeps the funds %j', async (side, codes) => {
    // Order entry is visited first because the side tapped there outlives its screen and decides
    // how the transfer reads the funds.
    t = await accountHome('multi');
    await openAccountScreen(t, 'PasserOrdre', 'passordre');
    tap(side);
    const fund = (Code: string) => ({ Nom_Titre: `Fonds ${Code}`, Val_Sicav: '100', qte: '5', Code });
    // One excluded code comes padded with blanks, so the exclusion has to compare trimmed codes.
    // The stored row keeps the blanks, which is why the assertion trims as well.
    const funds = [
      { Nom_Titre: 'Liquidités', Val_Sicav: '1', qte: '1000', Code: 'LQ0000000000' },
      fund(' XX000001133 '),
      fund('FCP00000001'),
      fund('XX000001398'),
    ];
    t.standIn.faults.set('SICAV_LISTE_TRANSFERT', {
      kind: 'script',
      value: JSON.stringify({ sicav_liste: funds }),
    });
    await openAccountScreen(t, 'Transfert', 'transfert');
    tap('de-0');
    await settle();
    expect(accountState.transferFunds.map((row) => row.code.trim())).toEqual(codes);
  });

  // An empty list must replace the three funds of the first source. If it were ignored, the second
  // account's transfer could name holdings of the first.
  it('never uses funds of an earlier source, nor funds of an empty answer', async () => {
    await transferScreen();
    tap('de-0');
    await settle();
    expect(accountState.transferFunds.length).toBe(3);
    t.standIn.faults.set('SICAV_LISTE_TRANSFERT', {
      kind: 'script',
      value: JSON.stringify({ sicav_liste: [] }),
    });
    tap('de-2');
    await settle();
    expect(accountState.transferFunds).toEqual([]);
  });
});

describe('bank-transfer request', () => {
  // Walks through the refusals one missing choice at a time: the associated client first, then the
  // bank account. Once both are set, the question repeats the amount as typed, while the request
  // carries 5000.00.
  it('shows the associated line with several associated clients and registers the request', async () => {
    t = await accountHome('multi');
    await openAccountScreen(t, 'Virement', 'virement');
    expect(hidden('LigneAssocie')).toBe(false);
    expect(t.fake.widgets.numberMasks.get(inputOf('MontantVirement'))).toEqual(AMOUNT_MASK);
    tap('de-0');
    typeInto('MontantVirement', '5 000.00');
    tap('ValiderVirement');
    expect(lastMessage()).toBe(
      'Veuillez vérifier que vous avez saisi le numéro du compte et le numéro du client associés au virement',
    );
    tap('a-1');
    expect(inputOf('NomClient').value).toBe('OUEDRAOGO Salif');
    tap('ValiderVirement');
    expect(lastMessage()).toBe('Veuillez vérifier que vous avez choisi le RIB');
    tap('rib-0');
    tap('ValiderVirement');
    await settle();
    expect(t.fake.webview.current?.message).toBe(
      "Etes-vous sûr de vouloir effectuer un virement bancaire depuis votre compte numéro 00102011 d'un montant de 5 000.00 FCFA vers votre compte bancaire numéro Coris Bank : BF042 01002 098765432101 12 ?",
    );
    t.fake.webview.press('OUI');
    await settle();
    expect(lastQuery('ProcVirementComptesAssocies').get('Rib_Ass')).toBe(
      'Coris Bank : BF042 01002 098765432101 12',
    );
    expect(lastQuery('ProcVirementComptesAssocies').get('Mnt_Ass')).toBe('5000.00');
    expect(lastMessage()).toBe(
      "Votre demande a été bien transmise à votre agence. Une notification vous sera envoyée à l'execution du virement.",
    );
    expect(pageValues.DetectInterface).toBe('Resume');
  });

  // With a single associated client its line is hidden and the client is filled in when the source
  // is tapped, so the form can be sent without a choice the user cannot see.
  it('sets the one associated client with the source and tells a refused request', async () => {
    t = await accountHome('demo');
    await openAccountScreen(t, 'Virement', 'virement');
    expect(hidden('LigneAssocie')).toBe(true);
    typeInto('MontantVirement', '5000');
    tap('de-0');
    expect(text('contenua')).toBe('200451');
    tap('rib-1');
    // The answer "0" stands for a refusal. The screen must stay open for another try, and the busy
    // count must return to 0 so that the page is not left blocked.
    t.standIn.faults.set('ProcVirementComptesAssocies', { kind: 'script', value: '0' });
    tap('ValiderVirement');
    await settle();
    t.fake.webview.press('OUI');
    await settle();
    expect(lastMessage()).toBe("Votre demande n'a pas pu être enregistrée. Veuillez réessayer.");
    expect(pageValues.DetectInterface).toBe('virement');
    expect(t.fake.webview.busy.count).toBe(0);
  });
});

describe('document request', () => {
  // Tapping a second document replaces the first, so one name is sent. The return to the home
  // screen is checked after the message is dismissed.
  it('asks for a document first, then registers it with the profile address', async () => {
    t = await accountHome('demo');
    await openAccountScreen(t, 'Document', 'document');
    tap('EnvoyerDocument');
    expect(lastMessage()).toBe('Veuillez vérifiez que vous avez choisi le type du document');
    tap('doc-0');
    tap('doc-1');
    expect(text('TypeDocument')).toBe('Relevé annuel des frais');
    tap('EnvoyerDocument');
    await settle();
    const sent = lastQuery('EnregistrerDemandeDocument');
    expect([sent.get('nomdoc'), sent.get('maildoc'), sent.get('detaildoc'), sent.get('compte')]).toEqual([
      'Relevé annuel des frais',
      'client@exemple.ci',
      '',
      '00101011',
    ]);
    expect(t.fake.webview.current?.message).toBe(
      'Votre demande a bien été enregistrée. Vous serez contacté par votre chargé de compte dans les meilleurs délais.',
    );
    t.fake.webview.press();
    await settle();
    expect(pageValues.DetectInterface).toBe('accueil');
  });

  // A missing address does not stop the request, it travels as an empty text. A profile that
  // cannot be fetched leaves the type list without buttons.
  it('sends an empty address for a profile without one, and no list without a profile', async () => {
    t = await accountHome('demo');
    t.standIn.data.home.profiles['100101']!.Mail = '';
    await openAccountScreen(t, 'Document', 'document');
    tap('doc-2');
    tap('EnvoyerDocument');
    await settle();
    expect(lastQuery('EnregistrerDemandeDocument').get('maildoc')).toBe('');
    t.standIn.faults.set('getInfoProfil', { kind: 'transport' });
    await openAccountScreen(t, 'Document', 'document');
    expect(document.querySelectorAll('#TypeDoc button')).toHaveLength(0);
  });
});

describe('account option tiles behind the developer setting', () => {
  // The tile "transfert" is absent at first and appears when the options are drawn again after the
  // setting changes. The demo login then gets the account-count refusal for transfers but may open
  // the bank transfer.
  it('shows the hidden tiles only with the setting, and applies the access rules', async () => {
    t = await accountHome('demo');
    tap('comptes');
    await settle();
    expect(document.getElementById('transfert')).toBeNull();
    const before = settings();
    useSettings({ ...before, developerScreens: '1' });
    try {
      tap('comptes');
      await settle();
      expect(
        ['transfert', 'virement', 'demandedocument', 'detailcea', 'simulateurcea'].every((id) =>
          document.getElementById(id)?.classList.contains('tile'),
        ),
      ).toBe(true);
      // The side menu stays on the page beside the tiles: no id may be given twice.
      const ids = [...document.querySelectorAll('[id]')].map((node) => node.id);
      // indexOf finds the first place of an id, so a repeated id passes the filter from its second
      // occurrence on. An empty result means that all ids differ.
      expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
      tap('transfert');
      expect(lastMessage()).toBe(
        "Pour accéder à ce service, vous pouvez disposer de plus d'un compte libre.",
      );
      tap('virement');
      await settle();
      expect(pageValues.DetectInterface).toBe('virement');
    } finally {
      // The settings are shared by the whole module. Restoring them in finally keeps a failed
      // assertion from leaving the tiles switched on for later tests.
      useSettings(before);
    }
  });

  // The type has to be stored before the options are opened, because that call works out the
  // access flags which both open functions read.
  it('refuses both transfers to a CGP account', async () => {
    t = await accountHome('multi');
    const record = JSON.parse(t.fake.local.getItem('CustomerData')!) as Record<string, unknown>;
    t.fake.local.setItem('CustomerData', JSON.stringify({ ...record, CPT_TYPE: 'CGP JOINT' }));
    // Three accounts rule out the account-count refusal, so the message can come from the account
    // type.
    pageValues.listeDesComptes.length = 3;
    await OptionCompte.call();
    await settle();
    openTransfer();
    expect(lastMessage()).toBe('Les comptes CEA et CGP ne peuvent pas effectuer de virements.');
    openBankTransfer();
    expect(lastMessage()).toBe('Les comptes CEA et CGP ne peuvent pas effectuer de virements.');
  });
});

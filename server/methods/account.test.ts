// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { callMethod, signedInStandIn } from '../testing';
import { dayText } from './account-books';
import { incomeForTax, taxOf } from './account';

const signedIn = signedInStandIn;

const today = () => dayText(new Date());
/**
 * Steps back in whole 24-hour days and writes the dd/mm/yyyy form that dayOf reads.
 */
const daysAgo = (n: number) => dayText(new Date(Date.now() - n * 24 * 3600 * 1000));

describe('account methods of the stand-in', () => {
  it('answers the expired form without a session', async () => {
    const standIn = createStandIn();
    // No parameters are sent, so expired must come from the session check before a method reads
    // its input.
    for (const method of [
      'returnGrillePF',
      'GetClientSituation',
      'GetPfGlobal',
      'returnReleveEspeces',
      'VirementInterne',
      'SimulerCEA',
    ]) {
      expect((await callMethod(standIn, method)).value).toBe('expired');
    }
  });

  it("gives today's positions for type 0 whatever the day, the day's for type 1", async () => {
    const { call } = await signedIn('demo');
    type Answer = {
      res1: { nomtit: string; cours: string; sicav: string; type_titre: string; cote: string }[];
      res2: { Info_qute: string }[];
    };
    // Cutting the text to nine characters leaves a three-digit year that dayOf cannot read. Type 0
    // must still answer, which shows that the date is ignored.
    const now = (await call('returnGrillePF', { date_pf: daysAgo(1).slice(0, 9), type: '0' })) as Answer;
    expect(now.res2).toEqual([
      { Info_qute: '2450000.000', Info_qute_dis: '2100000.000', Info_qte_reserve: '350000.000' },
    ]);
    // Each key joins the fund flag, the security type and the listed flag, so the demo book has to
    // keep at least one position of each of these six combinations.
    expect(new Set(now.res1.map((p) => `${p.sicav}${p.type_titre}${p.cote}`))).toEqual(
      new Set(['0AC1', '0AC0', '0OB1', '0OB0', '0DA1', '1AC1']),
    );
    // Three days back lowers prices by 3 × 7 = 21 thousandths: a price of 18500.00 would read
    // 18111.50.
    const before = (await call('returnGrillePF', { date_pf: daysAgo(3), type: '1' })) as Answer;
    expect(before.res1[0]?.cours).not.toBe(now.res1[0]?.cours);
    // The text has the right shape, but Date would roll it over to 2 March. dayOf refuses it, and
    // the answer is empty instead of falling back to today.
    expect(await call('returnGrillePF', { date_pf: '31/02/2024', type: '1' })).toEqual({
      res1: [],
      res2: [],
    });
  });

  it('answers the situation, global positions and associated accounts only for an account of the client', async () => {
    const { call } = await signedIn('multi');
    const own = { cpt_no_cli: '100102', compte: '00102011' };
    expect(await call('GetClientSituation', { ...own, datepf: '5/3/2024', param: '0' })).toHaveLength(3);
    // The client number is right but the account is another client's, and one mismatch is enough
    // to empty the answer.
    expect(
      await call('GetClientSituation', {
        cpt_no_cli: '100102',
        compte: '00101011',
        datepf: '5/3/2024',
        param: '0',
      }),
    ).toEqual([]);
    expect(await call('GetListCptComptesAssocies', { cpt_no_cli: '100102', compte: '00101011' })).toEqual([]);
    // Any account of the client opens the list, because the associated accounts are kept per
    // client number.
    expect(
      await call('GetListCptComptesAssocies', { cpt_no_cli: '100102', compte: '00102012' }),
    ).toHaveLength(2);
    // 40 × 18500 gives 740000. Quantity, price and amount each come back as text with their own
    // number of decimals.
    expect(await call('GetPfGlobal', own)).toContainEqual({
      Titre: 'SONATEL SENEGAL',
      Qte: '40',
      VL: '18500.00',
      Mnt: '740000.000',
    });
    // The reverse mismatch: an account the client owns under a client number that is not its own.
    expect(await call('GetPfGlobal', { cpt_no_cli: '100101', compte: '00102011' })).toEqual([]);
  });

  it('counts under "Ordres en cours" what the client\'s pending purchases still engage', async () => {
    const { standIn, call } = await signedIn('multi');
    const keys = { cpt_no_cli: '100102', compte: '00102011', datepf: '5/3/2024', param: '0' };
    const pending = async () =>
      ((await call('GetClientSituation', keys)) as { Libelle: string; Montant: string }[]).find(
        (line) => line.Libelle === 'Ordres en cours',
      )?.Montant;
    expect(await pending()).toBe('0.000');
    // Builds a valid order with nothing executed; rest is spread last, so a case states only the
    // fields that make it differ.
    const order = (side: 1 | 2 | 3, quantity: number, amount: number, rest = {}) => ({
      ...{ num_ord: 1, num_oper: 1, side, code: 'CI10000', name: 'SONATEL SENEGAL', quantity, amount },
      ...{ price: '', validity: '', date: '', executed: 0, execPrice: 0, valid: true, cancelled: false },
      ...{ active: '0', chain: '', ...rest },
    });
    // Only the first two orders count: 185000.5 in full, and three quarters of 40000 because one
    // of four is executed. The sale, the cancelled order and the invalid one add nothing.
    standIn.data.orders.books['00102011'] = [
      order(1, 10, 185_000.5),
      order(1, 4, 40_000, { executed: 1 }),
      order(2, 5, 90_000),
      order(1, 3, 30_000, { cancelled: true }),
      order(1, 3, 30_000, { valid: false }),
    ];
    // Placed on a second account to show that the sum covers the whole client: 185000.5 + 30000 +
    // 20000 = 235000.5, shown as negative.
    standIn.data.orders.books['00102012'] = [order(3, 2, 20_000)];
    expect(await pending()).toBe('-235000.500');
  });

  it('gives the cash statement of a period with balances that follow the movements', async () => {
    const { call } = await signedIn('demo');
    // The statement methods answer JSON text rather than an object, so it is parsed before use.
    const read = async (from: string, until: string, filtre = '0') =>
      JSON.parse(
        (await call('returnReleveEspeces', {
          dateDeb: from,
          dateFin: until,
          typeSort: 'date_trn',
          filtre,
        })) as string,
      ) as {
        grilleReleve: { lib: string; Debit: number; Credit: number }[];
        SoldeInitial: { SoldeI: number }[];
        SoldeFinal: { SoldeF: number }[];
      };
    const all = await read(daysAgo(90), today());
    expect(all.grilleReleve.map((m) => m.lib)).toEqual([
      'Versement espèces',
      'Achat 20 SONATEL SENEGAL',
      "Dividende ORANGE COTE D'IVOIRE",
      'Frais de garde',
      'Vente 10 BOLLORE TRANSPORT',
    ]);
    expect(all.SoldeFinal[0]?.SoldeF).toBe(2_450_000);
    // The opening balance is today's cash with each movement undone: the deposit is taken off, the
    // purchase of 370000 is put back, and so on, down to 1779249.5.
    expect(all.SoldeInitial[0]?.SoldeI).toBe(2_450_000 - 1_000_000 + 370_000 - 38_250.5 + 12_500 - 15_000);
    expect((await read(daysAgo(90), today(), '2')).grilleReleve.every((m) => m.Debit < 0)).toBe(true);
    // An unreadable start date leaves no period, which gives an empty statement and not an error.
    expect((await read('x', today())).grilleReleve).toEqual([]);
  });

  it('gives the securities movements with the quantity held after each', async () => {
    const { call } = await signedIn('demo');
    const answer = JSON.parse(
      (await call('returnReleve_tit', { dateDeb: daysAgo(90), dateFin: today() })) as string,
    ) as { grilleReleve: { Titre: string; Solde: number; Debit: number }[] };
    // Balances are worked back from today's holdings. The last SONATEL SENEGAL row shows the 120
    // held now, and the earlier one shows 108, so the later movement added 12.
    expect(answer.grilleReleve.map((m) => [m.Titre, m.Solde])).toEqual([
      ['SONATEL SENEGAL', 108],
      ['FCP EPARGNE CROISSANCE', 15],
      ["ORANGE COTE D'IVOIRE", 45],
      ['SONATEL SENEGAL', 120],
    ]);
  });

  it('transfers between two accounts of the client only, moving the cash', async () => {
    const { standIn, call } = await signedIn('multi');
    const keys = {
      comptedu: '00102011',
      compteau: '00102013',
      montant: '1000',
      loginweb: 'wwm',
      agence: 'Siège',
      compte: '00102011',
      liquidite_sicav: 'LQ0000000000,1000;',
    };
    expect(await call('VirementInterne', keys)).toBe('0');
    // The target gains exactly the amount sent, so it held 80000.000 before.
    expect(standIn.data.account.books['00102013']?.cash.Info_qute).toBe('81000.000');
    expect(await call('VirementInterne', { ...keys, compteau: '00101011' })).toBe('2');
    // This account does belong to the client, but its type may not be debited, as its Sens of 0
    // below also shows. The answer is the same 2 as for a foreign account.
    expect(await call('VirementInterne', { ...keys, comptedu: '00102012' })).toBe('2');
    expect(await call('VirementInterne', { ...keys, montant: '999999999' })).toBe('1');
    // The three refused calls leave no record; only the first transfer is kept.
    expect(standIn.data.account.transfers).toHaveLength(1);
    const accounts = (await call('GetAccountTransfer', { cpt_no_cli: '100102', compte: '00102011' })) as {
      Sens: string;
      Compte: string;
    }[];
    expect(accounts.map((a) => `${a.Compte}:${a.Sens}`)).toEqual(['00102011:1', '00102012:0', '00102013:1']);
    expect(JSON.parse((await call('SICAV_LISTE_TRANSFERT', { compte: '00101011' })) as string)).toEqual({
      sicav_liste: [],
    });
  });

  it('registers bank-transfer and document requests it can read', async () => {
    const { standIn, call } = await signedIn('demo');
    expect(await call('GetListRIB', { numero_client: '100102' })).toEqual([]);
    expect(await call('GetListRIB', { numero_client: '100101' })).toHaveLength(2);
    const bank = {
      Cpt_No: '00101011',
      Cpt_No_Ass: '200451',
      Rib_Ass: 'SGBCI : CI042',
      Mnt_Ass: '5000',
      compte: '00101011',
    };
    expect(await call('ProcVirementComptesAssocies', bank)).toBe('1');
    // abc becomes NaN, which is not above zero, so the request is refused.
    expect(await call('ProcVirementComptesAssocies', { ...bank, Mnt_Ass: 'abc' })).toBe('0');
    expect(
      await call('EnregistrerDemandeDocument', {
        nomdoc: 'Relevé annuel des frais',
        maildoc: '',
        detaildoc: '',
        compte: '00101011',
      }),
    ).toBe('1');
    expect(
      await call('EnregistrerDemandeDocument', {
        nomdoc: 'Inconnu',
        maildoc: '',
        detaildoc: '',
        compte: '00101011',
      }),
    ).toBe('0');
    // One record in each list, although each method was called twice: refused requests are not
    // stored.
    expect(standIn.data.account.bankTransfers).toHaveLength(1);
    expect(standIn.data.account.documentRequests).toHaveLength(1);
  });

  it('simulates the savings account on the tax brackets', async () => {
    expect(taxOf(5000)).toBe(50);
    // The first 5000 are taxed at 1% (50) and the next 15000 at 27% (4050).
    expect(taxOf(20000)).toBe(50 + 4050);
    expect(incomeForTax(taxOf(42_000))).toBe(42_000);
    const { call } = await signedIn('demo');
    const answer = (await call('SimulerCEA', { revenu: '40000', placement: '5000' })) as Record<
      string,
      number
    >;
    // The optimum is 20% of 40000. The placement of 5000 is below it, so all of it comes off the
    // income: 35000. The taxes are 10300 and 8650, a saving of 1650.
    expect(answer).toMatchObject({
      RSI: 35000,
      PlacementOpt: 8000,
      ImpotNrml: taxOf(40000),
      ImpotCEA: taxOf(35000),
    });
    expect(answer.EcoImpot).toBeCloseTo(taxOf(40000) - taxOf(35000), 6);
    // The tax on 12000 is 50 + 7000 × 0.27 = 1940, and the inverse must lead back to the same
    // income.
    expect(await call('CalculRevenu', { impot: String(taxOf(12000)) })).toBe(12000);
    const details = JSON.parse((await call('detailsCEA')) as string) as {
      result: { totvers: number }[];
      val_retour: unknown[];
    };
    expect(details.result[0]?.totvers).toBe(1500);
    expect(details.val_retour).toHaveLength(1);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { callMethod, signIn } from '../testing';

const NOW = Date.UTC(2027, 0, 6, 10, 0, 0);

async function signedIn() {
  const standIn = createStandIn({ now: () => NOW });
  const { cookie } = await signIn(standIn, 'demo');
  const call = async (method: string, params: Record<string, string> = {}) =>
    (await callMethod(standIn, method, params, cookie)).value;
  return { standIn, call };
}

type Day = { CurrentDate: number; CloseP: number; BRVM10: number; Volume: number };

describe('security methods of the stand-in', () => {
  it('answers the expired form without a session', async () => {
    const standIn = createStandIn();
    for (const method of [
      'GetDataStockByCodeAndInterval2',
      'PALMARES',
      'echanges_exceptionnels',
      'createAlerte',
    ]) {
      expect((await callMethod(standIn, method)).value).toBe('expired');
    }
  });

  it('gives a year of trading days of a security with the BRVM 30 of each day, oldest first', async () => {
    const { call } = await signedIn();
    const days = (await call('GetDataStockByCodeAndInterval2', {
      codeStock: 'SNTS',
      StartDate: '06/01/2026',
      EndDate: '06/01/2027',
    })) as Day[];
    expect(days.length).toBeGreaterThan(250);
    // The comparison is strict, so a repeated day fails as well as a wrong order.
    expect(days.every((d, i) => i === 0 || d.CurrentDate > days[i - 1]!.CurrentDate)).toBe(true);
    expect(days.every((d) => [0, 6].includes(new Date(d.CurrentDate).getUTCDay()) === false)).toBe(true);
    expect(days[0]).toEqual(
      expect.objectContaining({
        CloseP: expect.any(Number),
        BRVM10: expect.any(Number),
        Volume: expect.any(Number),
        OpenP: expect.any(Number),
      }),
    );
    // The same request must give the same figures, so history may not be generated anew for each
    // call.
    const again = await call('GetDataStockByCodeAndInterval2', {
      codeStock: 'SNTS',
      StartDate: '06/01/2026',
      EndDate: '06/01/2027',
    });
    expect(again).toEqual(days);
    // 2026 is no leap year, so this start names no day. Date.UTC would roll it over to March;
    // dayOf notices the changed day, and the period comes out empty.
    expect(
      await call('GetDataStockByCodeAndInterval2', {
        codeStock: 'SNTS',
        StartDate: '29/02/2026',
        EndDate: '06/01/2027',
      }),
    ).toEqual([]);
    expect(
      await call('GetDataStockByCodeAndInterval2', {
        codeStock: 'NOPE',
        StartDate: '06/01/2026',
        EndDate: '06/01/2027',
      }),
    ).toEqual([]);
  });

  it('ranks the shares by their change over the period, largest first', async () => {
    const { call } = await signedIn();
    const ranked = (await call('PALMARES', {
      date_deb: '01/01/2026',
      date_fin: '06/01/2027',
      sens: 'desc',
    })) as { NomTitre: string; VARPOURCENT: number }[];
    expect(ranked.length).toBeGreaterThan(20);
    // Sorting works on a copy; sorting the received values in place would make the comparison
    // prove nothing.
    expect(ranked.map((r) => r.VARPOURCENT)).toEqual(
      [...ranked.map((r) => r.VARPOURCENT)].sort((a, b) => b - a),
    );
    expect(ranked.map((r) => r.NomTitre)).toContain('SONATEL SENEGAL');
  });

  it.each([0, 1, 2, 3])('lists the exceptional exchanges of criterion %i', async (typ) => {
    const { call } = await signedIn();
    const list = (await call('echanges_exceptionnels', { typ: String(typ) })) as {
      QteMin: number;
      QteMax: number;
      QteMoy: number;
      QteEch: number;
    }[];
    expect(list.length).toBeGreaterThan(0);
    // The position in this array is the criterion number, in the same order as in standsOut.
    // Criterion 2, for example, wants more than twice the mean: with a mean of 100, a volume of
    // 201 qualifies and 200 does not.
    const holds = [
      (e: (typeof list)[0]) => e.QteEch > e.QteMax,
      (e: (typeof list)[0]) => e.QteEch < e.QteMin,
      (e: (typeof list)[0]) => e.QteEch > 2 * e.QteMoy,
      (e: (typeof list)[0]) => e.QteEch < 0.5 * e.QteMoy,
    ][typ]!;
    expect(list.every(holds)).toBe(true);
  });

  it('creates an alert, answered as JSON text, and refuses one on an unknown security', async () => {
    const { call, standIn } = await signedIn();
    const keys = {
      mne: 'SNTS',
      coursCmp: 'cours',
      operatorCoursCMP: '>',
      valCoursCMP: '10 000.00',
      valVolume: '',
      dateValidite: '31/12/2027',
    };
    // The method answers with JSON text rather than an object, so it has to be parsed here.
    const answer = JSON.parse((await call('createAlerte', keys)) as string);
    expect(answer.isCreated).toEqual([
      { idAlerte: expect.any(Number), dateCreationAlerte: '2027-01-06T10:00:00' },
    ]);
    // Alerts are stored under the login and appended, so the new one is last; the empty volume is
    // kept as it was sent.
    expect(standIn.data.alerts.demo!.at(-1)).toMatchObject({ mne: 'SNTS', etatAlerte: '0', valVolume: '' });
    // Just the security differs from the accepted request, which ties the refusal to it.
    expect(JSON.parse((await call('createAlerte', { ...keys, mne: 'NOPE' })) as string)).toEqual({
      isCreated: [],
    });
  });
});

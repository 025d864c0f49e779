import { describe, expect, it } from 'vitest';
import { pdfText } from '../../server/reports/pdf-text';
import { methodsSent, queryOf, type StandInClient } from '../testing/stand-in';
import { afficherCEA, cacher_CEA } from './savings-detail';
import { accountState } from './state';
import { accountHome, hidden, inputOf, openAccountScreen, tap, text } from '../testing/account';

/**
 * Assigned at the start of each test; `settle` and `lastMessage` read it, so neither can be used
 * before `accountHome` has resolved.
 */
let t: StandInClient;
const settle = () => t.fake.clock.advance(200);
const lastMessage = () => t.fake.webview.dialogs.at(-1)?.message;
/**
 * Setting a select's value from code fires no event, so the change is dispatched by hand; without
 * it the recap's listeners would not run.
 */
const choose = (id: string, value: string) => {
  const select = document.getElementById(id) as HTMLSelectElement;
  select.value = value;
  select.dispatchEvent(new Event('change'));
};
const optionsOf = (id: string) =>
  [...(document.getElementById(id) as HTMLSelectElement).options].map((o) => o.value);

describe('savings-account simulator', () => {
  it('asks for both fields, then shows the seven amounts and the remark as formatting', async () => {
    t = await accountHome('demo');
    await openAccountScreen(t, 'simulateur');
    tap('Simuler');
    expect(lastMessage()).toBe('Tous les champs sont obligatoires!');
    inputOf('revenu').value = '40 000';
    inputOf('placement').value = '5 000';
    tap('Simuler');
    await settle();
    // The amounts were typed with a space as thousands separator and must leave without it: '40
    // 000' is sent as '40000'.
    expect([
      queryOf(t.fake, 'SimulerCEA').get('revenu'),
      queryOf(t.fake, 'SimulerCEA').get('placement'),
    ]).toEqual(['40000', '5000']);
    expect(text('RSI')).toBe('35 000.000');
    expect(text('PlacementOpt')).toBe('8 000.000');
    expect(document.querySelector('#RemCEA b')?.textContent).toBe('8000.000 FCFA');
    expect(hidden('ResultatCEA')).toBe(false);
    // Checks that the answer also reached the shared state, which the recap works from.
    expect(accountState.ind).toBeGreaterThan(accountState.ei);
    tap('OpenBareme');
    expect([...document.querySelectorAll('#BaremeLines li')].map((li) => li.textContent)).toContain(
      '36% Au-delà de 50 000 FCFA',
    );
  });

  it('closes the tax window at once and fills the income from the answer', async () => {
    t = await accountHome('demo');
    await openAccountScreen(t, 'simulateur');
    tap('OpenSimulImpot');
    tap('ConfirmerImpot');
    expect(lastMessage()).toBe("Vous n'avez pas saisi la valeur des impôts");
    expect(hidden('simulimpot')).toBe(false);
    inputOf('impot').value = '500';
    tap('ConfirmerImpot');
    // Asserted before `settle`, since the window closes without waiting for the answer; the income
    // is checked only afterwards.
    expect(hidden('simulimpot')).toBe(true);
    await settle();
    expect(Number(inputOf('revenu').value)).toBeGreaterThan(5000);
  });

  it('spreads the tax and the saving over the salaries, as the worked case gives', async () => {
    t = await accountHome('demo');
    // Worked case: 1200 over 12 salaries is 100 a month. The minimum is 300 × 12 / 1200 = 3, plus
    // 1, so 4. Over 12 months the saving gives 300 / 12 = 25, leaving 75.
    accountState.ind = 1200;
    accountState.ei = 300;
    await openAccountScreen(t, 'recap');
    expect(['RetenuAvantP', 'NbMensMin', 'RetenuApresP', 'GainMens'].map(text)).toEqual([
      '100.000',
      '4',
      '75.000',
      '25.000',
    ]);
    expect(optionsOf('MoisRes')).toEqual(['4', '5', '6', '7', '8', '9', '10', '11', '12']);
    // Over 6 months the saving is 300 / 6 = 50 a month, so 100 − 50 leaves 50.
    choose('MoisRes', '6');
    expect(['RetenuApresP', 'GainMens'].map(text)).toEqual(['50.000', '50.000']);
    // With no saving the minimum is 0 + 1 = 1, so 13 salaries offer every month from 1 to 13.
    accountState.ind = 1300;
    accountState.ei = 0;
    await openAccountScreen(t, 'recap');
    choose('SalaireAn', '13');
    expect(['RetenuAvantP', 'NbMensMin', 'RetenuApresP', 'GainMens'].map(text)).toEqual([
      '100.000',
      '1',
      '100.000',
      '0.000',
    ]);
    expect(optionsOf('MoisRes')).toHaveLength(13);
  });

  it('gives a message instead of Infinity for a zero tax, and one month choice when the saving reaches it', async () => {
    t = await accountHome('demo');
    accountState.ind = 0;
    accountState.ei = 0;
    await openAccountScreen(t, 'recap');
    expect(hidden('RecapMessage')).toBe(false);
    expect(document.body.textContent).not.toMatch(/Infinity|NaN/);
    // Here 1500 × 12 / 1200 + 1 = 16 exceeds the 12 salaries, so the list holds the single choice
    // 12.
    accountState.ind = 1200;
    accountState.ei = 1500;
    await openAccountScreen(t, 'recap');
    expect(optionsOf('MoisRes')).toEqual(['12']);
    expect(document.body.textContent).not.toMatch(/Infinity|NaN/);
  });
});

describe('savings-account detail', () => {
  it('opens once, fills the grid and the five amounts, and prints the report as a PDF', async () => {
    t = await accountHome('demo');
    await openAccountScreen(t, 'portefeuille');
    afficherCEA();
    // The second call must change nothing: one window and one `detailsCEA` request are expected
    // below.
    afficherCEA();
    await settle();
    expect(document.querySelectorAll('.cea-modal')).toHaveLength(1);
    expect(methodsSent(t.fake).filter((m) => m === 'detailsCEA')).toHaveLength(1);
    const first = [...document.querySelectorAll('#dg_CEA_body tr')][0]!;
    expect([...first.querySelectorAll('td')].slice(0, 2).map((td) => td.textContent)).toEqual([
      '2025',
      '1 500.000',
    ]);
    expect(text('txt_tot_vers')).toBe('2 500 000.000');
    tap('bt_imp_cea');
    await settle();
    // The report carries the window: each year's every column, hidden ones included, then the five amounts.
    const pdf = pdfText(t.fake.files.shown.at(-1)!.bytes);
    const heads = [...document.querySelectorAll('#dg_CEA_head th')].map((th) => th.textContent);
    const years = [...document.querySelectorAll('#dg_CEA_body tr')].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => td.textContent),
    );
    expect(years).toHaveLength(2);
    // The year is split off each row, so cell i belongs to heading i + 1. The lines are joined by
    // newlines, so the report must carry them in the grid's column order.
    for (const [year, ...cells] of years)
      expect(pdf).toContain(
        [`Année ${year}`, ...cells.map((cell, i) => `${heads[i + 1]} : ${cell}`)].join('\n'),
      );
    const totals = [...document.querySelectorAll('#cea_totals dt')].map(
      (dt) => `${dt.textContent} : ${dt.nextElementSibling?.textContent}`,
    );
    expect(totals).toHaveLength(5);
    expect(totals[4]).toMatch(/retirable : \d[\d ]*\.\d{3}$/);
    for (const line of totals) expect(pdf).toContain(line);
    cacher_CEA();
    expect(document.querySelectorAll('.cea-modal')).toHaveLength(0);
    // Reopening shows that closing reset the open flag; otherwise this call would return early and
    // no window would be found.
    afficherCEA();
    expect(document.querySelectorAll('.cea-modal')).toHaveLength(1);
  });
});

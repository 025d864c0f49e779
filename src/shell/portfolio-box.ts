/** The home summary's portfolio box: the chosen account's block, or the global situation across accounts. */
import { formatMoney } from '../common/format';
import { add, ZERO, type Decimal } from '../common/decimal';
import { callService } from '../common/request';
import { pageValues } from '../common/session-state';
import { platform } from '../platform';
import { el, textElement } from '../common/dom';
import { amountOf, situationKeys } from '../account/portfolio-rules';
import { recordPositions } from '../account/operations';
import { pad2 } from '../common/dates';
import { shownLifetime } from '../common/screens';
import { accountState } from '../account/state';

/** Asks for today's positions; the answer draws the box. */
export function AppelClientSituation(): void {
  const today = new Date(platform().clock.now());
  callService('returnGrillePF', { date_pf: pad2(today.getDate()), type: '0' }, RemplirPortfolio);
}

function RemplirPortfolio(response: unknown): void {
  if (!recordPositions.call(response)) return;
  if (pageValues.compte_choisi) SituatPassPf();
  else SituationClient();
}

const amountText = (value: Decimal | undefined, decimals: number) =>
  `${formatMoney(value, decimals, '.', ' ')} FCFA`;

function line(label: string, amount: string): HTMLElement {
  const row = textElement('div', 'line');
  row.append(labelElement(label), textElement('b', 'value', amount));
  return row;
}

/** The label, its last word and colon kept on one line: a narrow box never wraps the colon alone. */
function labelElement(label: string): HTMLElement {
  const tail = /\S*\s*:\s*$/.exec(label)?.[0] ?? '';
  const element = textElement('span', 'label', label.slice(0, label.length - tail.length));
  if (tail) element.append(textElement('span', 'nowrap', tail));
  return element;
}

const title = (text: string) => textElement('h2', '', text);

/** The chosen account's block from the last positions answer; without a cash record the cash reads 0. */
export function SituatPassPf(): void {
  const box = el('SituationGlobale');
  if (!box) return;
  const cash = amountOf(accountState.response2[0]?.Info_qute);
  const { somme, totAc } = accountState;
  box.replaceChildren(
    title('Portefeuille'),
    line('Total portefeuille : ', amountText(somme, 0)),
    line('Total liquidité : ', amountText(cash, 0)),
    line('Actions :', amountText(totAc, 0)),
    line('Total général :', amountText(somme && add(somme, cash), 0)),
  );
}

/** The situation across the client's accounts, its lines a moment after its title. */
function SituationClient(): void {
  const today = new Date(platform().clock.now());
  const keys = situationKeys(pageValues.num_client, pageValues.compte_client, today);
  callService('GetClientSituation', keys, (answer) => {
    const box = el('SituationGlobale');
    if (!box) return;
    box.replaceChildren(title('Situation globale'));
    const lines = Array.isArray(answer) ? (answer as { Libelle?: unknown; Montant?: unknown }[]) : [];
    shownLifetime().add(
      platform().clock.setTimeout(() => {
        let total = ZERO;
        for (const item of lines) {
          const amount = amountOf(item?.Montant);
          total = add(total, amount);
          box.append(line(`${String(item?.Libelle ?? '')} : `, amountText(amount, 3)));
        }
        box.append(line('Total général', amountText(total, 3)));
      }, 10),
    );
  });
}

/** The bank-transfer request: from a securities account, for an associated client, to a bank account. */
import { REFUSED_REQUEST } from '../common/accepted';
import { isAccepted } from '../common/accepted';
import { setText } from '../common/markup';
import { el, onTap, show } from '../common/dom';
import type { ScreenContext } from '../common/registry';
import { requestService } from '../common/request';
import { container } from '../common/screens';
import { pageValues } from '../common/session-state';
import { platform } from '../platform';
import { OptionCompte, refreshHome } from '../shell/operations';
import { bindAmountField, bindSheet, choiceButton, enableChooser } from './choosers';
import { text as cell } from '../common/format';
import { plainAmount } from './transfer-rules';

export const NO_AMOUNT = 'Veuillez vérifier que vous avez saisi le montant du virement';
export const NO_ACCOUNTS =
  'Veuillez vérifier que vous avez saisi le numéro du compte et le numéro du client associés au virement';
const NO_RIB = 'Veuillez vérifier que vous avez choisi le RIB';
const SENT =
  "Votre demande a été bien transmise à votre agence. Une notification vous sera envoyée à l'execution du virement.";

type Row = Record<string, unknown>;
const rows = (answer: unknown): Row[] => (Array.isArray(answer) ? answer.map((a) => (a ?? {}) as Row) : []);

/** The three lists of the opening and the positions chosen in them. */
const request = {
  sources: [] as Row[],
  associated: [] as Row[],
  ribs: [] as Row[],
  indicede: -1,
  indicea: -1,
  numrib: -1,
};
let signal: AbortSignal = new AbortController().signal;

export function InitVirement(context: ScreenContext): void {
  signal = context.signal;
  Object.assign(request, { sources: [], associated: [], ribs: [], indicede: -1, indicea: -1, numrib: -1 });
  bindAmountField(el<HTMLInputElement>('MontantVirement', context.root), context.lifetime);
  bindSheet('OpenDE', 'comptedemodal', signal);
  bindSheet('OpenVC', 'compteamodal', signal);
  bindSheet('OpenRIB', 'ribmodal', signal);
  onTap(el('ValiderVirement', context.root), () => void EffectuerVirement(), signal);
  onTap(context.root.querySelector('[data-back]'), () => void OptionCompte.call(), signal);
  const own = { cpt_no_cli: pageValues.num_client, compte: pageValues.compte_client };
  void requestService('GetAccountTransfer', own).then((answer) => {
    request.sources = rows(answer);
    el('comptede')?.replaceChildren(
      ...request.sources.flatMap((a, i) =>
        cell(a.Sens) === '1'
          ? [
              choiceButton(
                `de-${i}`,
                [`Compte N° ${cell(a.Compte)}`, cell(a.Nom)],
                () => ChangeCompteDeVirement(i),
                signal,
              ),
            ]
          : [],
      ),
    );
  });
  void requestService('GetListCptComptesAssocies', own).then((answer) => {
    request.associated = rows(answer);
    fillAssociated();
    // With several associated clients the client must be able to choose one.
    show(el('LigneAssocie'), request.associated.length > 1);
  });
  void requestService('GetListRIB', { numero_client: pageValues.num_client }).then((answer) => {
    request.ribs = rows(answer);
    el('riblist')?.replaceChildren(
      ...request.ribs.map((r, i) =>
        choiceButton(
          `rib-${i}`,
          [`Banque : ${cell(r.Bank)}`, `RIB : ${cell(r.Rib)}`],
          () => ChangeRIB(i),
          signal,
        ),
      ),
    );
  });
}

function fillAssociated(): void {
  el('comptea')?.replaceChildren(
    ...request.associated.map((a, i) =>
      choiceButton(
        `a-${i}`,
        [`Client N° ${cell(a.Cli_no)}`, cell(a.Nom_prenom), `RIB : ${cell(a.Ref_bank)}`],
        () => ChangeCompteAVirement(i),
        signal,
      ),
    ),
  );
}

function setAssociated(index: number): void {
  request.indicea = index;
  const associated = request.associated[index];
  setText(el('contenua'), cell(associated?.Cli_no));
  const name = el<HTMLInputElement>('NomClient');
  if (name) name.value = cell(associated?.Nom_prenom);
}

function ChangeCompteDeVirement(index: number): void {
  request.indicede = index;
  setText(el('contenude'), cell(request.sources[index]?.Compte));
  el('comptea')?.replaceChildren();
  if (request.associated.length === 1) {
    setAssociated(0);
    enableChooser('OpenVC', false);
  } else {
    fillAssociated();
  }
  show(el('comptedemodal'), false);
}

function ChangeCompteAVirement(index: number): void {
  setAssociated(index);
  show(el('compteamodal'), false);
}

function ChangeRIB(index: number): void {
  request.numrib = index;
  setText(el('contenurib'), cell(request.ribs[index]?.Rib));
  show(el('ribmodal'), false);
}

async function EffectuerVirement(): Promise<void> {
  const { webview } = platform();
  const shown = el<HTMLInputElement>('MontantVirement')?.value ?? '';
  const from = (el('contenude')?.textContent ?? '').trim();
  const associated = (el('contenua')?.textContent ?? '').trim();
  if (plainAmount(shown) === '') return void webview.alert(NO_AMOUNT);
  if (from === 'Compte' || associated === 'Client') return void webview.alert(NO_ACCOUNTS);
  const rib = request.ribs[request.numrib];
  if ((el('contenurib')?.textContent ?? '').trim() === 'RIB' || !rib) return void webview.alert(NO_RIB);
  const bank = `${cell(rib.Bank)} : ${cell(rib.Rib)}`;
  const question = `Etes-vous sûr de vouloir effectuer un virement bancaire depuis votre compte numéro ${from} d'un montant de ${shown} FCFA vers votre compte bancaire numéro ${bank} ?`;
  if ((await webview.confirm(question, { buttons: ['Non', 'OUI'] })) !== 'OUI') return;
  const keys: [string, string][] = [
    ['Cpt_No', from],
    ['Cpt_No_Ass', associated],
    ['Rib_Ass', bank],
    ['Mnt_Ass', plainAmount(shown)],
    ['compte', pageValues.compte_client],
  ];
  const answer = await requestService('ProcVirementComptesAssocies', keys, {
    busy: { target: container() ?? undefined, blockInput: true },
  });
  if (!isAccepted(answer)) return void webview.alert(REFUSED_REQUEST);
  void webview.alert(SENT);
  Object.assign(request, { indicede: -1, indicea: -1, numrib: -1 });
  await refreshHome.call('Resume');
}

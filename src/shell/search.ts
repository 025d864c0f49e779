/** The security search and the security card it opens. */
import { el, listen, make } from '../common/dom';
import { get_mame_position_all } from '../market/store/lookups';
import { dropLastFollowed } from '../market/operations';
import { marketState } from '../market/store/state';
import { SEG } from '../market/store/types';
import { InfoTitreRecherche } from '../security/operations';
import { shellState } from './state';

/** Names that contain the typed text, in any case, in list order. */
function suggestionsFor(names: readonly string[], typed: string): string[] {
  if (typed === '') return [];
  const wanted = typed.toLowerCase();
  return names.filter((name) => name.toLowerCase().includes(wanted));
}

/** Fills the names offered (continuous, then fixing segment) and attaches the suggestion list to the field. */
export function RemplirRecherche(signal?: AbortSignal): void {
  shellState.RechercheGeneral = [...marketState.resumData_continu, ...marketState.resumData_fixing].map(
    (row) => row[SEG.Titre] ?? '',
  );
  const field = el<HTMLInputElement>('recherche_titre');
  const list = el('suggestions');
  if (!field || !list) return;
  const offered = [...shellState.RechercheGeneral];
  listen(
    field,
    'input',
    () => {
      list.replaceChildren(
        ...suggestionsFor(offered, field.value).map((name) => {
          const item = make('li');
          const button = item.appendChild(make('button'));
          button.type = 'button';
          button.textContent = name;
          listen(item, 'click', () => choose(name, field, list), { signal });
          return item;
        }),
      );
    },
    { signal },
  );
}

function choose(name: string, field: HTMLInputElement, list: HTMLElement): void {
  dropLastFollowed.call();
  field.value = '';
  list.replaceChildren();
  void InfoTitreRecherche.call(name, marketState.resumData_All.row(get_mame_position_all(name)));
}

/** The account subsystem's tiles, put in place when the page imports this. */
import { el, show } from '../common/dom';
import { registerTile } from '../common/registry';
import { openScreen } from '../common/screens';
import { shellState } from '../shell/state';

const DOC_ICON = 'M6 3h9l4 4v14H6zM14 3v5h5M9 13h7M9 17h7';

/** The quarterly statement when the record or the profile chose electronic statements; else the window that offers it. */
function openQuarterly(): void {
  if (String(shellState.dataUser?.REL_TRIMESTRIEL) === '1' || shellState.accestrim === '1') {
    void openScreen('Releve_trimestriel', { detect: 'reltrim' });
    return;
  }
  show(el('modalreltrim'), true);
}

const statement = (id: string, order: number, title: string, action: () => void) =>
  registerTile({ group: 'ModuleReleve', id, order, title, icon: DOC_ICON, action });

statement('relespece', 0, 'Relevé Espèces', () => void openScreen('Releve_espece', { detect: 'relespece' }));
statement('reltitre', 1, 'Relevé Titres', () => void openScreen('Releve_titre', { detect: 'reltitre' }));
statement('reltrim', 2, 'Relevé Trimestriels', openQuarterly);

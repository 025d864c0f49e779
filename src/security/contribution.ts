/** The security subsystem's screens and operations, put in place when the page imports this. */
import { lazyModule, withModule } from '../common/lazy';
import { homePageStarting } from '../common/page-lifetime';
import { registerScreen } from '../common/registry';
import { shownLifetime } from '../common/screens';
import * as operations from './operations';
import { securityState } from './state';
import { watchTrades } from './ticker';
import './security.css';

// the sheets, the detail, the lists and the charts come with their first use
const screens = lazyModule(() => import('./screens/lazy'));
/**
 * Derived from the dynamic import's result, so the operations below are type-checked against the
 * lazy module without loading it.
 */
type Screens = Awaited<ReturnType<typeof screens>>;

/**
 * Each name must also be a key of the lazy module's SCREENS: the lookup below asserts that it
 * exists, so a missing one would pass the compiler and give undefined on load.
 */
const SCREENS: [name: string, title: string][] = [
  ['info_valeurs', 'Valeur'],
  ['tickers', 'Ticker'],
  ['top5', 'Top 5'],
  ['Palmares', 'Palmarès'],
  ['echange_exceptionels', 'Echanges exceptionnels'],
];
// Registration happens at import, but the screen code is fetched only when load is called.
for (const [name, title] of SCREENS)
  registerScreen({ name, title, load: async () => (await screens()).SCREENS[name]! });

/** Runs `use` once the security code came. */
const later = (use: (loaded: Screens) => void) => withModule(screens, use);

// Needs only the state, which is imported statically, so it takes effect at once without waiting
// for the lazy code. The shared object is changed in place, and fields absent from the argument
// keep their value.
operations.RecordSheetSecurity.provide((security) => void Object.assign(securityState, security));
operations.InfoTitre.provide((mne) => later((s) => void s.openDetail('InfoTitre', mne)));
operations.InfoTitreTicker.provide((name) => later((s) => void s.openDetail('InfoTitreTicker', name)));
operations.InfoTitreTopPalmares.provide((name) =>
  later((s) => void s.openDetail('InfoTitreTopPalmares', name)),
);
// Awaits the module instead of using later, so the caller gets a promise of the result.
operations.InfoTitreRecherche.provide(async (name, row) => (await screens()).InfoTitreRecherche(name, row));
operations.RemplirExec.provide((root) => {
  // Taken before the code loads: RemplirExec's own default would be read afterwards, when another
  // screen may be showing, and its retry timer would then be tied to the wrong screen.
  const lifetime = shownLifetime();
  later((s) => s.RemplirExec(root, lifetime));
});
operations.GestionSelection.provide((button) => later((s) => s.GestionSelection(button)));
operations.DetailDataIndice.provide((root, clickable, info) =>
  later((s) => s.armIndexInfo(root, clickable, info)),
);
operations.OpenSecuritySheet.provide((list, root, tapped) =>
  later((s) => s.openSecuritySheet(list, root, tapped)),
);
operations.Tunindex_defile.provide(() => later((s) => s.Tunindex_defile()));
operations.RemplirTables.provide((context) => later((s) => s.RemplirTables(context)));
operations.PalmLoad.provide((context) => later((s) => s.PalmLoad(context)));
operations.RemplirTicker.provide((context) => later((s) => s.RemplirTicker(context)));
operations.EchangesExceptionnelsLoad.provide((context) => later((s) => s.EchangesExceptionnelsLoad(context)));
// Runs at each start of the home page; adding the watch to that page's lifetime ends it with the
// page, so watches do not pile up.
homePageStarting.on((lifetime) => lifetime.add(watchTrades()));

// @vitest-environment node
// The house's rules, probed with small bad files: each must be refused by the lint, and the good forms beside them pass.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Rooted in the folder above lint/, wherever the test runner was started, so that eslint.config.js
 * is found there and probe paths such as src/shell/probe.ts resolve inside the project.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

/**
 * Lints the text as though it stood at filePath; nothing has to exist there on disk. The path
 * matters as much as the code, since the config chooses its rule blocks by file pattern:
 * src/orders/probe.ts gets the subsystem import patterns, src/orders/probe-rules.ts gets those
 * plus the pure rules, and src/session/probe.test.ts gets none of the import patterns.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // The rule's name goes first so that a caller can match on it. A text that does not parse is
  // reported with a null rule, giving "null: ...", which satisfies no bad probe and fails a good
  // one.
  return (result?.messages ?? []).map((message) => `${message.ruleId}: ${message.message}`);
}

// Each row names the rule that must refuse the code, because one file may fall under several. The
// separate house/ names make that possible: in the flat config a later block replaces the options
// of a rule of the same name, so pure patterns set under no-restricted-imports would wipe out the
// subsystem ones. In src/orders/probe-rules.ts, for instance, the subsystem patterns let
// ../platform through and house/pure-imports turns it down.
describe('the lint refuses what the house forbids', () => {
  // The import rows follow the lookahead in the config: ../orders/screens/lazy is refused since
  // screens/lazy is no shared module, while ../../shell/state gets past the subsystem patterns and
  // is refused by the store's own. Among the row fields, TabContinu[i]![5] matches through
  // object.expression, behind the non-null mark, and resumData_All[at]?.[0] through the table's
  // property name. The renamed onTap is caught at its import, because the selectors on calls look
  // for the literal names.
  it.each([
    {
      probe: "a dynamic import of another subsystem's screens",
      filePath: 'src/shell/probe.ts',
      code: "export const screens = () => import('../orders/screens/lazy');\n",
      rule: 'house/dynamic-imports',
    },
    {
      probe: "a dynamic import of another subsystem's operations module",
      filePath: 'src/security/probe.ts',
      code: "export const later = () => import('../market/home-start');\n",
      rule: 'house/dynamic-imports',
    },
    {
      probe: "a type taken from another subsystem's screens",
      filePath: 'src/shell/probe.ts',
      code: "export type Screens = typeof import('../alerts/screens');\n",
      rule: 'house/dynamic-imports',
    },
    {
      probe: 'a dynamic import of a page',
      filePath: 'src/account/probe.ts',
      code: "export const page = () => import('../pages/home');\n",
      rule: 'house/dynamic-imports',
    },
    {
      probe: 'the stand-in server imported by the client',
      filePath: 'src/session/probe.ts',
      code: "import { createStandIn } from '../../server/app';\nexport const app = createStandIn;\n",
      rule: 'no-restricted-imports',
    },
    {
      probe: 'the stand-in server imported by the common floor',
      filePath: 'src/common/probe.ts',
      code: "export const app = () => import('../../server/app');\n",
      rule: 'house/dynamic-imports',
    },
    {
      probe: 'the stand-in server imported by a page',
      filePath: 'src/pages/probe.ts',
      code: "import { createStandIn } from '../../server/app';\nexport const app = createStandIn;\n",
      rule: 'no-restricted-imports',
    },
    {
      probe: 'a rules module that imports the platform',
      filePath: 'src/orders/probe-rules.ts',
      code: "import { platform } from '../platform';\nexport const now = () => platform().clock.now();\n",
      rule: 'house/pure-imports',
    },
    {
      probe: 'a rules module that imports the DOM helper',
      filePath: 'src/alerts/probe-rules.ts',
      code: "import { el } from '../common/dom';\nexport const box = () => el('x');\n",
      rule: 'house/pure-imports',
    },
    {
      probe: 'a rules module that imports the screens',
      filePath: 'src/account/probe-rules.ts',
      code: "import { openScreen } from '../common/screens';\nexport const open = openScreen;\n",
      rule: 'house/pure-imports',
    },
    {
      probe: 'a grammar that imports a screen of its own subsystem',
      filePath: 'src/market/store/grammar.ts',
      code: "import { RemplirContinu } from '../screens/marche';\nexport const fill = RemplirContinu;\n",
      rule: 'house/pure-imports',
    },
    {
      probe: 'a rules module that touches document',
      filePath: 'src/security/probe-rules.ts',
      code: 'export const title = () => document.title;\n',
      rule: 'house/pure-globals',
    },
    {
      probe: 'a grammar that touches window',
      filePath: 'src/market/store/grammar.ts',
      code: 'export const width = () => window.innerWidth;\n',
      rule: 'house/pure-globals',
    },
    {
      probe: 'a store module that imports the shell',
      filePath: 'src/market/store/probe.ts',
      code: "import { shellState } from '../../shell/state';\nexport const held = shellState;\n",
      rule: 'no-restricted-imports',
    },
    {
      probe: 'a store module that imports the alert watch',
      filePath: 'src/market/store/probe.ts',
      code: "import { watchAlerts } from '../../alerts/watch';\nexport const watch = watchAlerts;\n",
      rule: 'no-restricted-imports',
    },
    {
      probe: "a store module that imports the market's own screen",
      filePath: 'src/market/store/probe.ts',
      code: "import { RemplirContinu } from '../screens/marche';\nexport const fill = RemplirContinu;\n",
      rule: 'no-restricted-imports',
    },
    {
      probe: 'a store module that imports a market module beside the store',
      filePath: 'src/market/store/probe.ts',
      code: "import { Get_MarketInfo } from '../home-start';\nexport const load = Get_MarketInfo;\n",
      rule: 'no-restricted-imports',
    },
    {
      probe: 'a market row read by a bare number',
      filePath: 'src/alerts/probe.ts',
      code: 'export const price = (row: string[]) => row[5];\n',
      rule: 'house/row-fields',
    },
    {
      probe: 'a segment row of a market table read by a bare number',
      filePath: 'src/shell/probe.ts',
      code: 'export const name = (TabContinu: string[][], i: number) => TabContinu[i]![5];\n',
      rule: 'house/row-fields',
    },
    {
      probe: 'a row of the store read by a bare number',
      filePath: 'src/orders/probe.ts',
      code: "import { marketState } from '../market/store/state';\nexport const mne = (at: number) => marketState.resumData_All[at]?.[0];\n",
      rule: 'house/row-fields',
    },
    {
      probe: 'a segment row written by a bare number',
      filePath: 'src/market/probe.ts',
      code: "export function clear(segment: string[]): void {\n  segment[3] = '';\n}\n",
      rule: 'house/row-fields',
    },
    {
      probe: 'a listener bound with no owner',
      filePath: 'src/account/probe.ts',
      code: "import { listen } from '../common/dom';\nexport const bind = (box: Element) => {\n  listen(box, 'click', () => undefined);\n};\n",
      rule: 'house/listeners',
    },
    {
      probe: 'a listener whose options hold no signal',
      filePath: 'src/orders/probe.ts',
      code: "import { listen } from '../common/dom';\nexport const bind = (box: Element) => {\n  listen(box, 'touchstart', () => undefined, { passive: true });\n};\n",
      rule: 'house/listeners',
    },
    {
      probe: 'a tap bound with no owner',
      filePath: 'src/shell/probe.ts',
      code: "import { onTap } from '../common/dom';\nexport const bind = (box: Element) => {\n  onTap(box, () => undefined);\n};\n",
      rule: 'house/listeners',
    },
    ...[
      ['document', "export const made = () => document.createElement('div');\n"],
      ['window', 'export const width = () => window.innerWidth;\n'],
      ['fetch', "export const load = () => fetch('/x');\n"],
      ['setTimeout', 'export const later = (run: () => void) => setTimeout(run, 10);\n'],
      ['setInterval', 'export const tick = (run: () => void) => setInterval(run, 10);\n'],
    ].map(([name, code]) => ({
      probe: `${name} touched outside the platform, the DOM helper and the pages`,
      filePath: 'src/orders/screens/probe.ts',
      code: code!,
      rule: 'no-restricted-globals',
    })),
    {
      probe: 'the DOM helper bound under another name',
      filePath: 'src/alerts/probe.ts',
      code: "import { onTap as tap } from '../common/dom';\nexport const bind = (box: Element) => tap(box, () => undefined);\n",
      rule: 'house/listeners',
    },
  ])('$probe', async ({ filePath, code, rule }) => {
    // A probe may break more than one rule: window in src/market/store/grammar.ts is reported by
    // no-restricted-globals as well as by house/pure-globals.
    const found = await problems(filePath, code);
    // Asks for at least one report from the expected rule and tolerates others. The colon closes
    // the name, so a rule whose name merely begins alike does not match. The joined list is the
    // failure message and shows what the lint did say.
    expect(
      found.some((problem) => problem.startsWith(`${rule}:`)),
      found.join('\n'),
    ).toBe(true);
  });
});

// Keeps the patterns from growing too wide: a regex or selector tightened for the refused cases
// shows here if it also catches ordinary code. These probes must satisfy the recommended rule sets
// too, hence the exports, without which a constant would be reported as unused.
describe('the lint lets the house go about its business', () => {
  // Several rows sit just beside a refused form. ../../common/format passes the store's pattern
  // because a dot, not a word character, follows the first ../, and match[1] passes because match
  // is no row name. The listener row holds four accepted forms: a signal among the first two
  // option keys, a third argument to onTap, a call wrapped in lifetime.add, and a returned call.
  // The dom.ts, page and test rows rest on the ignores of the config blocks, so their paths
  // matter.
  it.each([
    {
      probe: 'a subsystem reading the market store and its rules',
      filePath: 'src/shell/probe.ts',
      code: [
        "import { marketState } from '../market/store/state';",
        "import { COL } from '../market/store/types';",
        "import { priceReached } from '../alerts/alert-rules';",
        'export const mne = (at: number) => marketState.resumData_All[at]?.[COL.MNE];',
        'export const reached = priceReached;',
        '',
      ].join('\n'),
    },
    {
      probe: "a contribution loading its own screens' code",
      filePath: 'src/orders/probe.ts',
      code: "export const screens = () => import('./screens/lazy');\n",
    },
    {
      probe: 'a store module reading its own folder and the floors below',
      filePath: 'src/market/store/probe.ts',
      code: [
        "import { format } from '../../common/format';",
        "import { marketState } from './state';",
        'export const first = () => format(marketState.resumData_All.length, 0);',
        '',
      ].join('\n'),
    },
    {
      probe: 'a test taking the stand-in in process',
      filePath: 'src/session/probe.test.ts',
      code: "import { createStandIn } from '../../server/app';\nexport const app = createStandIn;\n",
    },
    {
      probe: 'other lists read by position',
      filePath: 'src/common/probe.ts',
      code: 'export const day = (match: string[], parts: string[]) => `${match[1]}/${parts[0]}`;\n',
    },
    {
      probe: 'listeners bound with a signal, into a lifetime, or handed back',
      filePath: 'src/security/probe.ts',
      code: [
        "import type { DisposableStore } from '../base/lifetimes';",
        "import { listen, onTap } from '../common/dom';",
        "import { pageSignal } from '../common/page-lifetime';",
        'export function bind(box: Element, lifetime: DisposableStore, signal: AbortSignal) {',
        "  listen(box, 'touchstart', () => undefined, { passive: true, signal });",
        '  onTap(box, () => undefined, pageSignal);',
        '  lifetime.add(onTap(box, () => undefined));',
        "  return listen(box, 'input', () => undefined);",
        '}',
        '',
      ].join('\n'),
    },
    {
      probe: "a page's own listeners",
      filePath: 'src/pages/probe.ts',
      code: "import { onTap } from '../common/dom';\nexport const bind = (box: Element) => onTap(box, () => undefined);\nonTap(null, () => undefined);\n",
    },
    {
      probe: 'the DOM helper touching the page',
      filePath: 'src/common/dom.ts',
      code: "export const made = () => document.createElement('div');\n",
    },
    {
      probe: 'a page touching the page',
      filePath: 'src/pages/probe.ts',
      code: 'export const width = () => window.innerWidth + document.body.clientWidth;\n',
    },
  ])('$probe', async ({ filePath, code }) => {
    // Any message fails the probe, whichever rule it comes from. Comparing the list itself, not
    // its length, puts the offending rule and its words into the failure output.
    expect(await problems(filePath, code)).toEqual([]);
  });
});

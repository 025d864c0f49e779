// Every registered screen, the windows and calendars it holds and every home tile, at phone size in both
// themes: no sideways scroll, no error, taps of 44 px, no serious axe finding. The pictures stay for review.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  browserAvailable,
  drag,
  onChart,
  phonePage,
  startE2e,
  submitSignIn,
  type E2eContext,
} from './harness';

const PICTURES = resolve(import.meta.dirname, 'pictures');
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const THEMES = { clair: false, sombre: true } as const;
type Theme = keyof typeof THEMES;
/** Pages walking at once in each theme, the screens and tiles shared between them. */
const PAGES_PER_THEME = 2;
/** The calendar the date fields open. */
const CALENDAR = '.air-datepicker';

/** From the market summary's first row, as a user reaches it: the security's card. */
async function securityCard(page: Page): Promise<void> {
  await page.evaluate(() => window.screenWalk!.open('marche'));
  await page.locator('#MarketTable tbody tr').first().locator('td').first().click();
  await page.waitForSelector('#bottom[open]');
  await page.click('#infovaleur');
  await page.waitForSelector('#PanelGrapheHist summary');
}

async function historyChart(page: Page): Promise<void> {
  await securityCard(page);
  await page.click('#PanelGrapheHist summary');
  await page.click('#ValidGH');
  // the price line drawn, not only the chart's empty frame
  await page.waitForSelector('#container svg path[stroke="#d49d6c"]', { state: 'attached' });
}

/** A rectangle drawn on the history chart, and the menu a press on it opens. */
async function annotationMenu(page: Page): Promise<void> {
  await historyChart(page);
  await page.locator('#container .chart-button').nth(2).click();
  await drag(page, [150, 80], [180, 105]);
  await page.locator('#container .chart-button').nth(2).click();
  await page.mouse.click(...(await onChart(page, 160, 90)), { button: 'right' });
  await page.waitForSelector('.popup-menu');
}

/**
 * States reached only by a user's taps on a screen: a security's card with its charts and the annotation
 * tool's menu and dialog, an alert's form.
 */
const JOURNEYS: Record<string, (page: Page) => Promise<void>> = {
  'fiche-valeur-historique': historyChart,
  'annotation-menu': annotationMenu,
  'annotation-fenetre': async (page) => {
    await annotationMenu(page);
    await page.locator('.popup-menu-entry', { hasText: 'Modifier' }).click();
    await page.waitForSelector('.popup-dialog');
  },
  'fiche-valeur-jour': async (page) => {
    await securityCard(page);
    await page.click('#ValidGJ');
    await page.waitForSelector('#GrapheJour[open] svg', { state: 'attached' });
  },
  'alerte-formulaire': async (page) => {
    await page.evaluate(() => window.screenWalk!.open('alerte'));
    await page.locator('#AlerteBody tr').first().locator('td').first().click();
    await page.waitForSelector('#bottom[open]');
    await page.click('#ModifierAlerte');
    await page.waitForSelector('#m-sm[open] #dateValAlerte');
  },
};

interface AxeNode {
  target: unknown[];
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}
interface AxeViolation {
  id: string;
  impact?: string | null;
  nodes: AxeNode[];
}
declare global {
  interface Window {
    axe: { run(context: Element | Document, options: object): Promise<{ violations: AxeViolation[] }> };
  }
}

/** One page walking its share of the states, noting what it finds under the state it was in. */
class Walker {
  readonly findings: string[] = [];
  private state = 'connexion';
  private readonly inFlight = new Set<Request>();
  private idleWaiters: (() => void)[] = [];

  constructor(
    readonly page: Page,
    readonly theme: Theme,
    readonly share: number,
  ) {
    page.on('console', (message) => {
      if (message.type() === 'error') this.note(`console : ${message.text()}`);
    });
    page.on('pageerror', (error) => this.note(`erreur de page : ${error.message}`));
    page.on('request', (request) => this.inFlight.add(request));
    page.on('requestfinished', (request) => {
      void request.response().then((response) => {
        if (response && response.status() >= 400)
          this.note(`requête ${response.status()} : ${request.url()}`);
        this.settle(request);
      });
    });
    page.on('requestfailed', (request) => {
      // a request the page itself gave up (a screen left, a navigation) is not a failure
      if (request.failure()?.errorText !== 'net::ERR_ABORTED')
        this.note(`requête échouée : ${request.url()} ${request.failure()?.errorText}`);
      this.settle(request);
    });
  }

  note(what: string): void {
    this.findings.push(`[${this.theme}] ${this.state} — ${what}`);
  }

  private settle(request: Request): void {
    this.inFlight.delete(request);
    if (this.inFlight.size > 0) return;
    for (const done of this.idleWaiters.splice(0)) done();
  }

  /** No request in flight, no busy indicator, no transition running, and two frames drawn since with none. */
  async quiet(): Promise<void> {
    do await this.settledOnce();
    while (this.inFlight.size > 0);
  }

  private async settledOnce(): Promise<void> {
    if (this.inFlight.size > 0) await new Promise<void>((done) => this.idleWaiters.push(done));
    await this.page.waitForFunction(
      () =>
        !document.querySelector('[role="progressbar"]') &&
        document
          .getAnimations()
          .every((animation) => animation.effect?.getComputedTiming().iterations === Infinity),
    );
    await this.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }

  /** The pages before the sign-in: they hold no axe and no theme of their own until one is signed in. */
  async walkPagesBeforeSignIn(baseUrl: string): Promise<void> {
    for (const page of ['signin', 'get-login']) {
      this.state = `page ${page}`;
      await this.page.goto(`${baseUrl}/${page}.html`);
      await this.page.addScriptTag({ content: AXE });
      await this.quiet();
      await this.check(`page-${page}`, true);
    }
  }

  async signIn(baseUrl: string): Promise<void> {
    const { page } = this;
    await page.route('**/settings.json', async (route) => {
      const answer = await route.fetch();
      const developer = { developerScreens: '1', annotationTool: '1', screenWalk: '1' };
      await route.fulfill({ response: answer, json: { ...(await answer.json()), ...developer } });
    });
    await page.goto(`${baseUrl}/signin.html`);
    await submitSignIn(page, 'demo');
    await page.waitForURL('**/home.html');
    await page.waitForFunction(
      () => !!window.screenWalk && (document.getElementById('VolTun')?.textContent ?? '') !== '',
    );
    await page.addScriptTag({ content: AXE });
  }

  /** Puts the theme on through the settings screen's switch, as a user does, then goes home by the logo. */
  async useTheme(): Promise<void> {
    const { page } = this;
    await this.open('configuration');
    const dark = THEMES[this.theme];
    const isDark = () => page.evaluate(() => document.documentElement.classList.contains('noir'));
    for (let tries = 0; tries < 3 && (await isDark()) !== dark; tries++) await page.click('#themeswitcher');
    expect(await isDark()).toBe(dark);
    this.state = 'accueil';
    await page.click('#Resume');
    await page.waitForFunction(() =>
      (document.getElementById('SituationGlobale')?.textContent ?? '').includes('Total'),
    );
    await this.quiet();
  }

  /** The home screen as the logo shows it, the side menu over it, and the question its "Quitter" asks. */
  async walkShell(): Promise<void> {
    const { page } = this;
    await this.check('accueil', true);
    this.state = 'menu';
    await page.click('#OpenNavCompte');
    await page.waitForSelector('#aside:not([inert])');
    await this.quiet();
    await this.check('menu', false);
    this.state = 'menu › Quitter';
    await page.click('#deconnexion');
    const question = page.locator('body > dialog.modal-box[open]');
    await question.waitFor();
    await this.quiet();
    await this.check('menu-quitter', false);
    await question.locator('button', { hasText: 'Non' }).click();
    await question.waitFor({ state: 'detached' });
    if (await page.locator('#aside:not([inert])').count())
      await page.click('#aside-overlay', { position: { x: 350, y: 400 } });
    await page.waitForSelector('#aside[inert]', { state: 'attached' });
  }

  async open(name: string): Promise<void> {
    this.state = name;
    await this.page.evaluate((screen) => window.screenWalk!.open(screen), name);
    await this.quiet();
  }

  /** The screen, then each window of its fragment in turn, and the calendars of both. */
  async walkScreen(name: string): Promise<void> {
    await this.open(name);
    await this.check(name, true);
    await this.answerMessages(name);
    await this.walkCalendars(name);
    // a chart window shows only what its button asks for: the journeys open it that way, drawn
    const windows = await this.page.evaluate(() =>
      [...document.querySelectorAll('#squelette dialog:not([open]):not(.chart-window)')].map(
        (dialog) => dialog.id,
      ),
    );
    for (const id of windows) {
      this.state = `${name} › ${id}`;
      await this.showWindow(id, true);
      await this.check(`${name}-${id}`, false);
      await this.walkCalendars(`${name}-${id}`);
      await this.showWindow(id, false);
    }
  }

  /** What a tap on a home tile shows: a screen, or a window over the one shown. */
  async walkTile(id: string): Promise<void> {
    await this.answerMessages('avant');
    this.state = `tuile ${id}`;
    await this.page.evaluate((tile) => window.screenWalk!.tap(tile), id);
    await this.quiet();
    await this.check(`tuile-${id}`, true);
    await this.answerMessages(`tuile-${id}`);
  }

  async walkJourney(name: string): Promise<void> {
    await this.answerMessages('avant');
    this.state = name;
    await JOURNEYS[name]!(this.page);
    await this.quiet();
    await this.check(name, true);
    await this.walkCalendars(name);
    await this.answerMessages(name);
  }

  /** A message the page put up (an alert or a question): looked at, then answered by its first button. */
  async answerMessages(picture: string): Promise<void> {
    const message = this.page.locator('body > dialog.modal-box[open]').first();
    const state = this.state;
    for (let seen = 1; (await message.count()) > 0; seen++) {
      this.state = `${state} › message « ${(await message.locator('.modal-message').textContent())?.trim()} »`;
      await this.check(`${picture}-message-${seen}`, false);
      await message.locator('button').first().click();
      await this.quiet();
    }
    this.state = state;
  }

  private async showWindow(id: string, shown: boolean): Promise<void> {
    const { page } = this;
    const args = { id, shown };
    await page.evaluate(
      ({ id, shown }) => window.screenWalk!.show(document.querySelector(`#squelette [id="${id}"]`)!, shown),
      args,
    );
    await page.waitForFunction(
      ({ id, shown }) =>
        (document.querySelector<HTMLDialogElement>(`#squelette [id="${id}"]`)?.open ?? !shown) === shown,
      args,
    );
    if (shown) await this.quiet();
  }

  /** Each text field of the topmost window (or of the screen) that opens a calendar, with the calendar open. */
  private async walkCalendars(picture: string): Promise<void> {
    const { page } = this;
    const state = this.state;
    const fields = await page.evaluate(() => {
      const scope =
        [...document.querySelectorAll('dialog[open]')].at(-1) ?? document.getElementById('squelette')!;
      return [...scope.querySelectorAll<HTMLInputElement>('input[type="text"]')]
        .filter((input) => !input.disabled && input.id && input.checkVisibility({ visibilityProperty: true }))
        .map((input) => input.id);
    });
    for (const id of fields) {
      await page.click(`[id="${id}"]`);
      await this.quiet();
      const opened = await page.evaluate(
        (selector) =>
          [...document.querySelectorAll(selector)].some((calendar) =>
            calendar.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
          ),
        CALENDAR,
      );
      if (!opened) continue;
      this.state = `${state} › calendrier de #${id}`;
      const outside = await page.evaluate((selector) => {
        const window = [...document.querySelectorAll('dialog[open]')].at(-1);
        const calendar = [...document.querySelectorAll(selector)].find((c) => c.checkVisibility());
        return !!window && !!calendar && !window.contains(calendar);
      }, CALENDAR);
      if (outside) this.note('le calendrier est dessiné hors de sa fenêtre, sous elle');
      await this.check(`${picture}-calendrier-${id}`, false);
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.waitForFunction(
        (selector) =>
          ![...document.querySelectorAll(selector)].some((c) => c.checkVisibility({ opacityProperty: true })),
        CALENDAR,
      );
      this.state = state;
    }
  }

  /** Checks the state shown and keeps its picture. */
  async check(picture: string, fullPage: boolean): Promise<void> {
    const { page } = this;
    for (const problem of await page.evaluate(findLayoutProblems)) this.note(problem);
    const violations = await page.evaluate(async () => {
      const scope = [...document.querySelectorAll('dialog[open]')].at(-1) ?? document;
      const { violations } = await window.axe.run(scope, { resultTypes: ['violations'] });
      // a contrast failure says which colours and how far
      const contrastOf = (node: AxeNode) => {
        const data = node.any[0]?.data;
        return data?.contrastRatio ? ` (${data.fgColor} sur ${data.bgColor} : ${data.contrastRatio})` : '';
      };
      return violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map(
          (v) => `axe ${v.id} : ${v.nodes.map((n) => `${n.target.join(' ')}${contrastOf(n)}`).join(', ')}`,
        );
    });
    for (const violation of violations) this.note(violation);
    // a window over the page is seen as the phone shows it, the page alone whole
    const windowOpen = await page.evaluate(
      () =>
        !!document.querySelector('dialog[open]') ||
        [...document.querySelectorAll('body *')].some((element) => {
          const { width, height } = element.getBoundingClientRect();
          return (
            getComputedStyle(element).position === 'fixed' && width * height > innerWidth * innerHeight * 0.25
          );
        }),
    );
    await page.screenshot({
      path: resolve(PICTURES, this.theme, `${picture}.png`),
      fullPage: fullPage && !windowOpen,
    });
  }
}

/** Sideways scroll, windows out of the screen, and tap targets under 44 × 44 px; runs in the page. */
function findLayoutProblems(): string[] {
  const problems: string[] = [];
  const width = window.innerWidth;
  const page = document.documentElement.scrollWidth;
  if (page > width) problems.push(`la page défile de côté : ${page} px pour ${width}`);
  const shown = (element: Element) =>
    !element.closest('[inert]') && element.checkVisibility({ visibilityProperty: true });
  // a window: an open dialog and what it holds, or anything fixed over the page
  const windows = [...document.querySelectorAll<HTMLElement>('body *')].filter(
    (element) =>
      (element instanceof HTMLDialogElement && element.open) ||
      (getComputedStyle(element).position === 'fixed' && shown(element)),
  );
  for (const window of windows) {
    for (const box of [window, ...window.children]) {
      const { left, right, width: w } = box.getBoundingClientRect();
      if (w > 0 && (left < -0.5 || right > width + 0.5))
        problems.push(
          `fenêtre ${describe(box)} hors de l'écran : ${Math.round(left)} à ${Math.round(right)} px`,
        );
    }
  }
  const scope: ParentNode = [...document.querySelectorAll('dialog[open]')].at(-1) ?? document;
  for (const element of scope.querySelectorAll<HTMLElement>('body *')) {
    if (!reactsToTap(element) || !shown(element) || element.closest('[aria-hidden="true"]')) continue;
    // the developer annotation toolbar keeps its fixed 24 px buttons, 30 px apart
    if (element.matches('g.chart-button')) continue;
    if ((element as HTMLButtonElement).disabled) continue;
    // a field's label takes the tap too: the two boxes together
    const label = element.closest('label') ?? (element as HTMLInputElement).labels?.[0];
    const { width: w, height: h, left, right } = union(element, label);
    if (w === 0 || h === 0) continue;
    if (w < 43.5 || h < 43.5)
      problems.push(`cible trop petite ${Math.round(w)}×${Math.round(h)} : ${describe(element)}`);
    if ((right <= 0 || left >= width) && !inScrollingBox(element))
      problems.push(`contrôle hors de l'écran, à ${Math.round(left)} px : ${describe(element)}`);
  }
  return problems;

  function union(element: Element, other: Element | null | undefined): DOMRect {
    const a = element.getBoundingClientRect();
    if (!other) return a;
    const b = other.getBoundingClientRect();
    const [left, top] = [Math.min(a.left, b.left), Math.min(a.top, b.top)];
    return new DOMRect(left, top, Math.max(a.right, b.right) - left, Math.max(a.bottom, b.bottom) - top);
  }

  /** Whether a box that scrolls sideways holds the element, so that a finger brings it into view. */
  function inScrollingBox(element: Element): boolean {
    for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
      if (['auto', 'scroll'].includes(getComputedStyle(box).overflowX)) return true;
    }
    return false;
  }

  function describe(element: Element): string {
    const id = element.id ? `#${element.id}` : '';
    const classes = [...element.classList].map((c) => `.${c}`).join('');
    return `${element.tagName.toLowerCase()}${id}${classes} « ${(element.textContent ?? '').trim().slice(0, 30)} »`;
  }

  /** A control, or the outermost box a pointer cursor marks; a box inside one that reacts is that one's. */
  function reactsToTap(element: HTMLElement): boolean {
    if (element.parentElement?.closest('a[href], button, summary, [role="button"]')) return false;
    const style = getComputedStyle(element);
    // a link within a sentence keeps the sentence's height
    if (style.display === 'inline' && inSentence(element)) return false;
    if (
      element.matches(
        'a[href], button, input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="link"], [role="tab"], [role="option"], [role="checkbox"], [role="switch"]',
      )
    )
      return true;
    return (
      style.cursor === 'pointer' &&
      (!element.parentElement || getComputedStyle(element.parentElement).cursor !== 'pointer')
    );
  }

  function inSentence(element: Element): boolean {
    return [...(element.parentElement?.childNodes ?? [])].some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
  }
}

describe.skipIf(!browserAvailable)('every screen at phone size, in both themes', () => {
  let e2e: E2eContext;

  beforeAll(async () => {
    rmSync(PICTURES, { recursive: true, force: true });
    for (const theme of Object.keys(THEMES)) mkdirSync(resolve(PICTURES, theme), { recursive: true });
    e2e = await startE2e();
  });
  afterAll(async () => {
    await e2e?.close();
  });

  it('fits the screen, logs no error, has taps of 44 px and passes axe', async () => {
    const walkers: Walker[] = [];
    for (const theme of Object.keys(THEMES) as Theme[]) {
      for (let share = 0; share < PAGES_PER_THEME; share++) {
        const page = walkers.length === 0 ? e2e.page : await phonePage(e2e.browser);
        page.setDefaultTimeout(30_000);
        walkers.push(new Walker(page, theme, share));
      }
    }
    const mine = <T>(list: T[], share: number) => list.filter((_, i) => i % PAGES_PER_THEME === share);
    const walked = await Promise.all(
      walkers.map(async (walker) => {
        if (walker === walkers[0]) await walker.walkPagesBeforeSignIn(e2e.baseUrl);
        await walker.signIn(e2e.baseUrl);
        await walker.useTheme();
        const { screens, tiles } = await walker.page.evaluate(() => ({
          screens: window.screenWalk!.screens(),
          tiles: window.screenWalk!.tiles(),
        }));
        if (walker.share === 0) await walker.walkShell();
        for (const name of mine(screens, walker.share)) await walker.walkScreen(name);
        for (const id of mine(tiles, walker.share)) await walker.walkTile(id);
        for (const name of mine(Object.keys(JOURNEYS), walker.share)) await walker.walkJourney(name);
        return screens.length + tiles.length;
      }),
    );
    // the registry answered: something was walked
    expect(Math.min(...walked)).toBeGreaterThan(0);
    expect(walkers.flatMap((walker) => walker.findings)).toEqual([]);
  }, 120_000);
});

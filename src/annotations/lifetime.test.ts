/*
 * Runs the annotation tool on browser-drawn charts and popups, with a fake platform supplying the
 * rest. Importing the contribution module hooks the tool to screen openings, and the setting made
 * before each test lets it load. The registered screen draws whatever `spec` holds when it opens,
 * so a test that needs other annotations replaces `spec` first. The tests dispatch pointer and
 * mouse events on the page, then check the SVG, the popups and `annotationState`, down to what is
 * left once the screen closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { el } from '../common/dom';
import { registerScreen } from '../common/registry';
import { openScreen } from '../common/screens';
import { useSettings } from '../common/settings';
import { platform, usePlatform } from '../platform';
import { browserCharts } from '../platform/chart/browser';
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import { browserPopups } from '../platform/popups/browser';
import { annotationState } from './state';
import { historySpec } from '../testing/annotations';
import type { ChartSpec } from '../platform/chart';
import './contribution';

/** Opens the chart screen and waits for the tool, whose code arrives with the first chart. */
async function openAnnotatedChart(): Promise<void> {
  await openScreen('annotated-chart');
  await vi.waitFor(() => expect(el('container')!.querySelector('.chart-button')).not.toBeNull());
}

/**
 * The first three would create elements, and could set `ran`, if they were parsed as markup. The
 * last must appear exactly as typed, its entities not decoded and its b element not built.
 */
const PAYLOADS = [
  '<img src=x onerror="globalThis.ran=1"><script>globalThis.ran=1</script>',
  '"><svg onload="globalThis.ran=1">',
  '</text><foreignObject><iframe srcdoc="<script>parent.ran=1</script>"></iframe></foreignObject>',
  '&lt;b&gt; &amp; <b>gras</b>',
];

interface Bound {
  target: EventTarget;
  type: string;
  listener: unknown;
}

/** Every listener bound and not yet unbound, through either removal or an abort signal. */
function watchListeners(): { bound: Bound[]; stop(): void } {
  const bound: Bound[] = [];
  // the page's own event target class, which its nodes inherit from
  let owner: object = document;
  // Climbs the prototype chain to the object that itself defines `addEventListener`; replacing the
  // methods there catches the calls of every target inheriting from it.
  while (!Object.prototype.hasOwnProperty.call(owner, 'addEventListener'))
    owner = Object.getPrototypeOf(owner);
  const target = owner as EventTarget;
  const add = target.addEventListener;
  const remove = target.removeEventListener;
  // A plain function, not an arrow, because `this` is the target the listener is bound to.
  target.addEventListener = function (type, listener, options) {
    // an abort signal's own bookkeeping of the listeners bound with it
    if (type === 'abort' && !(this instanceof Node)) return add.call(this, type, listener, options);
    const entry = { target: this, type, listener };
    bound.push(entry);
    const signal = typeof options === 'object' ? options?.signal : undefined;
    // An entry already taken out by `removeEventListener` gives index -1. `>>> 0` turns that into
    // 4294967295, past the end, so `splice` removes nothing; a bare -1 would drop the last entry,
    // which belongs to another listener.
    if (signal) add.call(signal, 'abort', () => bound.splice(bound.indexOf(entry) >>> 0, 1), { once: true });
    return add.call(this, type, listener, options);
  };
  target.removeEventListener = function (type, listener, options) {
    // Matches on target, type and listener but not on the capture option, and drops one entry per
    // call.
    const at = bound.findIndex((b) => b.target === this && b.type === type && b.listener === listener);
    if (at >= 0) bound.splice(at, 1);
    return remove.call(this, type, listener, options);
  };
  return {
    bound,
    stop() {
      target.addEventListener = add;
      target.removeEventListener = remove;
    },
  };
}

let fake: FakePlatform;
let spec: ChartSpec;

beforeEach(() => {
  fake = installFakePlatform();
  // Charts and popups are the browser ones so that real elements and listeners are exercised; the
  // clock and the webview stay fake.
  usePlatform({ ...fake, chart: browserCharts(fake.webview.busy), popups: browserPopups() });
  useSettings({ annotationTool: '1' });
  document.body.innerHTML = '<div id="squelette"></div>';
  spec = historySpec();
  registerScreen({
    name: 'annotated-chart',
    title: 'Graphe',
    markup: '<div id="container"></div>',
    init: async ({ root }) => {
      const area = el('container', root)!;
      // The test DOM computes no layout and would report a size of 0, so the chart area gets a
      // fixed one.
      Object.defineProperty(area, 'clientWidth', { value: 320 });
      Object.defineProperty(area, 'clientHeight', { value: 470 });
      await platform().chart.draw(area, spec);
    },
  });
});

afterEach(() => useSettings({}));

/**
 * The events bubble, so one dispatched on a shape also reaches handlers bound higher up. Button 2
 * is the right button.
 */
const pointer = (type: string, x: number, y: number, button = 0) =>
  new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button });

/** Draws a rectangle with the square button, through the page's own pointer events. */
function drawRectangle(area: HTMLElement): SVGRectElement {
  const square = area.querySelectorAll('.chart-button')[2]!;
  // The click lands on the rect inside the button and bubbles up from there.
  square.querySelector('rect')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  area.querySelector('.chart-box')!.dispatchEvent(pointer('pointerdown', 100, 100));
  // Move and release go to the document, as a drag may leave the chart box where it began.
  document.dispatchEvent(pointer('pointermove', 130, 120));
  document.dispatchEvent(pointer('pointerup', 130, 120));
  // The newest annotation is drawn last in its layer, so the last rect is the one just made.
  return [...area.querySelectorAll<SVGRectElement>('g[data-z="7"] rect')].at(-1)!;
}

/**
 * Takes the user's path: right click on the shape, first menu entry, new text in the dialog, then
 * its OK button.
 */
function editLabel(shape: Element, label: string): void {
  shape.dispatchEvent(pointer('contextmenu', 101, 101, 2));
  document.querySelector<HTMLButtonElement>('.popup-menu-entry')!.click();
  const text = el<HTMLInputElement>('newText', document.querySelector('.popup-dialog')!)!;
  text.value = label;
  document.querySelector<HTMLButtonElement>('.popup-dialog .okDialog')!.click();
}

describe('the tool on a drawn chart', () => {
  it('attaches through the developer setting and draws, moves and edits through the page events', async () => {
    await openAnnotatedChart();
    const area = el('container')!;
    expect(area.querySelectorAll('.chart-button')).toHaveLength(3);
    const rect = drawRectangle(area);
    // The drag covers 30 by 20 pixels, from (100,100) to (130,120), and the rectangle is one pixel
    // larger each way. Its place is held by the group's translation, not by the rect.
    expect([rect.getAttribute('width'), rect.getAttribute('height')]).toEqual(['31', '21']);
    const group = rect.parentElement!;
    expect(group.getAttribute('transform')).toBe('translate(100,100)');
    rect.dispatchEvent(pointer('pointerdown', 105, 105));
    document.dispatchEvent(pointer('pointermove', 125, 115));
    document.dispatchEvent(pointer('pointerup', 125, 115));
    // The pointer moves by (20,10), from (105,105) to (125,115), and the group by as much:
    // (100,100) becomes (120,110). Where the shape was grabbed does not matter.
    expect(group.getAttribute('transform')).toBe('translate(120,110)');
    editLabel(rect, 'Résistance');
    expect(group.querySelector('text')!.textContent).toBe('Résistance');
    expect(document.querySelector('.popup-dialog')).toBeNull();
  });

  it.each(PAYLOADS)(
    'shows %s typed in a dialog or given in the options as text, and runs nothing',
    async (payload) => {
      // Replaced before the screen opens, because `init` reads it then. The payload goes in as the
      // colour too, which ends up in an attribute rather than in text.
      spec = historySpec({
        annotations: [
          { x: 80, y: 80, title: { text: payload, style: { color: payload } }, shape: { type: 'circle' } },
        ],
      });
      await openAnnotatedChart();
      const area = el('container')!;
      const texts = () => [...area.querySelectorAll('g[data-z="7"] text')].map((t) => t.textContent);
      expect(texts()).toEqual([payload]);
      const rect = drawRectangle(area);
      editLabel(rect, payload);
      expect(texts()).toEqual([payload, payload]);
      // Searches the whole document, so elements created in the dialog or menu would be found as
      // well as those in the chart.
      expect(document.querySelectorAll('img, script, iframe, foreignObject, b')).toHaveLength(0);
      expect(area.querySelectorAll('g[data-z="7"] text *')).toHaveLength(0);
      expect((globalThis as { ran?: number }).ran).toBeUndefined();
    },
  );

  it('starts a chart drawn again in the same area without annotations, the old one released', async () => {
    await openAnnotatedChart();
    const area = el('container')!;
    drawRectangle(area);
    // Taken before the second draw, since the old state can no longer be found in the map
    // afterwards.
    const [before] = annotationState.charts.values();
    expect(before!.allItems).toHaveLength(1);
    await platform().chart.draw(area, spec);
    const after = [...annotationState.charts.values()];
    expect(after).toHaveLength(1);
    expect(after[0]).not.toBe(before);
    // The old list is emptied because destroying an annotation also takes it out of its chart's
    // list.
    expect([before!.allItems.length, after[0]!.allItems.length]).toEqual([0, 0]);
    expect(area.querySelectorAll('.chart-button')).toHaveLength(3);
  });

  it('stays away from charts while the developer setting is off', async () => {
    useSettings({});
    // Opens the screen directly: `openAnnotatedChart` would wait for buttons that must not come.
    await openScreen('annotated-chart');
    // the tool's code would have arrived by the next macrotask
    await new Promise((done) => setTimeout(done, 0));
    expect(el('container')!.querySelectorAll('.chart-button, g[data-z="7"]')).toHaveLength(0);
    expect(annotationState.charts.size).toBe(0);
  });

  it('leaves no listener, timer or element behind when its screen closes', async () => {
    // Installed before the screen opens, so that the listeners bound during opening are counted
    // too.
    const watch = watchListeners();
    try {
      await openAnnotatedChart();
      const area = el('container')!;
      const rect = drawRectangle(area);
      // No pointerup follows, so the shape is still held when the screen closes. A dialog and a
      // menu are opened as well, to close it with as much pending as possible.
      rect.dispatchEvent(pointer('pointerdown', 105, 105));
      editLabel(rect, 'x');
      rect.dispatchEvent(pointer('contextmenu', 101, 101, 2));
      document.querySelector<HTMLButtonElement>('.popup-menu-entry')!.click();
      document.dispatchEvent(pointer('pointerdown', 0, 0));
      rect.dispatchEvent(pointer('contextmenu', 101, 101, 2));
      expect(document.querySelectorAll('.popup-menu, .popup-dialog')).toHaveLength(2);
      // Found while the chart still stands; the filter below needs it to recognise listeners
      // inside the chart library's own elements.
      const library = area.querySelector('.chart-box > div')!;
      await openScreen('elsewhere');
      // Leaves out listeners on nodes of the chart library and below `.chart-range`. Those on the
      // document, the popups, the chart buttons or a target that is not a node still count.
      const left = watch.bound.filter(
        ({ target }) =>
          !(
            target instanceof Node &&
            (library.contains(target) || target.parentElement?.closest('.chart-range'))
          ),
      );
      expect(left.map((b) => b.type)).toEqual([]);
      expect(document.querySelectorAll('.popup-menu, .popup-dialog')).toHaveLength(0);
      expect(area.querySelectorAll('.chart-button, g[data-z="7"], clipPath[id^="chart-clip"]')).toHaveLength(
        0,
      );
      expect(annotationState.charts.size).toBe(0);
      expect(fake.clock.pendingDelays()).toEqual([]);
    } finally {
      // Runs even when a check fails; otherwise the replaced methods would stay in place for later
      // tests.
      watch.stop();
    }
  });
});

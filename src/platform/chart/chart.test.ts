/*
 * Drives the browser's chart service from drawing to removal, through the real ECharts library and
 * through stubs, and checks the plain helpers for tooltips, ranges, colours and crowded labels.
 * Chart specs come from spec(), which builds new objects on each call, so a test can replace parts
 * without touching another's. Tests on the real library give the area a fixed size, put it in the
 * document and read the SVG that results. Tests with an importer of their own decide when the
 * library arrives or fails, then count fetches and indicator starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserCharts } from './browser';
import { FakeBusy } from '../webview/fake';
import { FakeChart, FakeCharts } from './fake';
import { crowdedTops } from './echarts';
import { contrastRatio, rangeStart, RANGE_BUTTONS, readableOn, tooltipMarkup, type ChartSpec } from './index';

/**
 * Midnight in local time, month 0 being January; the label formatter below reads the local day
 * back, so day(2) is labelled 2 whatever zone the tests run in.
 */
const day = (d: number) => new Date(2024, 0, d).getTime();

/**
 * The first two axes share the placement 0/60 and fall into one pane, while the third at 62/40
 * makes a second: three axes, two panes.
 */
function spec(): ChartSpec {
  return {
    time: { tickPixels: 100, format: (ms) => String(new Date(ms).getDate()) },
    axes: [
      { side: 'left', topPct: 0, heightPct: 60, title: 'Cours', lineWidth: 1, tickPixels: 30, labelGap: 4 },
      { side: 'right', topPct: 0, heightPct: 60, title: 'Indice', lineWidth: 1, tickPixels: 30, labelGap: 4 },
      { side: 'left', topPct: 62, heightPct: 40, lineWidth: 1, tickPixels: 35, labelGap: 4 },
    ],
    series: [
      {
        id: 'price',
        name: '<b>X</b>',
        type: 'spline',
        color: '#d49d6c',
        axis: 0,
        data: [
          [day(1), 10],
          [day(2), 20],
        ],
      },
      {
        id: 'index',
        name: 'BRVM30',
        type: 'spline',
        color: '#85c39b',
        axis: 1,
        data: [
          [day(1), 100],
          [day(2), 110],
        ],
      },
      {
        id: 'volume',
        name: 'Volume',
        type: 'column',
        color: '#B8CBDF',
        axis: 2,
        data: [
          [day(1), 5],
          [day(2), 6],
        ],
      },
    ],
    legend: { borderWidth: 1, background: 'rgba(255,255,255,0.8)' },
    rangeSelector: { selected: 1, inputs: true },
    tooltip: {
      // One line per point, a plain run and a bold one: a volume of 5 gives "Volume: " followed by
      // a bold "5".
      format: (_t, points) =>
        points.map((p) => [{ text: `${p.name}: ` }, { text: String(p.value), bold: true }]),
    },
  };
}

describe('the chart facility', () => {
  it('writes tooltip texts as text, never as markup', () => {
    // Angle brackets come out as numeric entities, so no tag is formed. The colour that carries a
    // second declaration becomes "inherit", which keeps its url() out of the style attribute.
    expect(
      tooltipMarkup([
        [{ text: '<img src=x onerror=alert(1)>', bold: true }],
        [{ text: 'a', color: 'red;background:url(x)' }],
      ]),
    ).toBe('<b>&#60;img src=x onerror=alert(1)&#62;</b><br/><span style="color:inherit">a</span>');
  });

  it('starts each range button at its period back from the last day, never before the first', () => {
    // Counted back from 15 June 2024, one month gives 15 May and three give 15 March. Six months
    // would reach December 2023 and one year June 2023, so both stop at the first day, 1 January,
    // where the last two buttons start as well.
    const last = new Date(2024, 5, 15).getTime();
    expect(
      RANGE_BUTTONS.map((b) => new Date(rangeStart(b, day(1), last)).toLocaleDateString('fr-FR')),
    ).toEqual(['15/05/2024', '15/03/2024', '01/01/2024', '01/01/2024', '01/01/2024', '01/01/2024']);
  });

  it('fake: records each draw, a new draw replacing the chart of its area', async () => {
    const charts = new FakeCharts();
    const area = document.createElement('div');
    area.id = 'container';
    const first = await charts.draw(area, spec());
    const second = await charts.draw(area, spec());
    expect(charts.drawn).toHaveLength(2);
    // The `removed` flag belongs to the fake and is not part of the Chart type, hence the cast.
    expect((first as unknown as { removed: boolean }).removed).toBe(true);
    expect(charts.shownIn('container')).toBe(second);
    second.setSeriesVisible('index', false);
    expect(charts.shownIn('container')!.tooltipAt(day(1))).not.toContain('BRVM30');
  });

  it('draws through the library with the SVG renderer: panes, series by id, conversions, layers', async () => {
    const area = document.createElement('div');
    // An own property hides the element's inherited getter, so the chart measures 320 by 470
    // pixels whether or not the test DOM does any layout.
    Object.defineProperty(area, 'clientWidth', { value: 320 });
    Object.defineProperty(area, 'clientHeight', { value: 470 });
    document.body.append(area);
    const charts = browserCharts(new FakeBusy());
    const seen: unknown[] = [];
    charts.onChart((chart) => seen.push(chart));
    const chart = await charts.draw(area, spec());
    expect(area.querySelector('svg')).not.toBeNull();
    expect([...area.querySelectorAll('.chart-range-button')].map((b) => b.textContent)).toEqual(
      RANGE_BUTTONS.map((b) => b.label),
    );
    // The spec's `selected: 1` is an index counted from 0, so the second button is the marked one.
    expect(area.querySelector('.chart-range-button.selected')?.textContent).toBe('3 m');
    const plot = chart.plotArea();
    const x1 = chart.toPixel('x', day(1));
    expect(x1).toBeGreaterThanOrEqual(plot.x - 1);
    // A precision of -3 accepts a difference below 500 ms; a pixel stands for far more time than
    // that, so the conversion must give back the unrounded position.
    expect(chart.toValue('x', x1)).toBeCloseTo(day(1), -3);
    // The redraw notice may come after draw() has resolved, so the watcher gets a moment before it
    // is checked.
    await new Promise((done) => setTimeout(done, 50));
    expect(seen).toContain(chart);
    let redraws = 0;
    chart.onRedraw(() => redraws++);
    chart.setSeriesVisible('index', false);
    await new Promise((done) => setTimeout(done, 50));
    expect(redraws).toBeGreaterThan(0);
    expect(chart.isSeriesVisible('index')).toBe(false);
    expect(chart.isSeriesVisible('price')).toBe(true);
    const layer = chart.layer(5);
    const circle = layer.circle(10, 10, 4, { fill: 'red' });
    expect(area.querySelector('circle[fill="red"]')).not.toBeNull();
    const pointed: unknown[] = [];
    chart.onPointer('down', (pointer) => pointed.push(pointer.shape));
    // A plain Event has no coordinates, so only the shape is compared: it is looked up by the node
    // that was hit and must be the very object circle() returned.
    area.querySelector('circle[fill="red"]')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(pointed).toEqual([circle]);
    layer.translate(5, 6);
    expect(area.querySelector('g[transform="translate(5,6)"]')).not.toBeNull();
    expect(chart.rangeInputBox()).toBeDefined();
    expect(chart.image()).toMatch(/^data:image\/svg\+xml/);
    charts.remove(area);
    expect(area.querySelector('svg')).toBeNull();
    area.remove();
  });

  it('shows the busy indicator over the area while the library is fetched, and not once it came', async () => {
    const busy = new FakeBusy();
    const createChart = vi.fn(() => new FakeChart(document.createElement('div'), spec()));
    let arrive: () => void = () => {};
    const importer = vi.fn(
      () =>
        new Promise<never>((resolve) => {
          arrive = () => resolve({ createChart } as never);
        }),
    );
    const charts = browserCharts(busy, importer);
    const area = document.createElement('div');
    // Left unawaited: draw() runs as far as the import, which starts the indicator and puts the
    // resolving function into `arrive`.
    const first = charts.draw(area, spec());
    await Promise.resolve();
    expect(busy.count).toBe(1);
    arrive();
    await first;
    expect([busy.count, busy.starts]).toEqual([0, 1]);
    await charts.draw(area, spec());
    // The library is already there, so preload() neither imports again nor draws its warm-up
    // charts. That is why this stub gets by without measureAhead.
    await charts.preload();
    expect([busy.starts, importer.mock.calls.length]).toEqual([1, 1]);
  });

  it('fetched ahead, the first chart shows no indicator; a failed fetch releases it and is tried again', async () => {
    const busy = new FakeBusy();
    const importer = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({
        createChart: () => new FakeChart(document.createElement('div'), spec()),
        measureAhead: () => {},
      });
    const charts = browserCharts(busy, importer);
    // The failed import leaves the stored library unset, so the next request calls the importer
    // again; the indicator is stopped on the way out of the failure.
    await expect(charts.draw(document.createElement('div'), spec())).rejects.toThrow('offline');
    expect(busy.count).toBe(0);
    // Second importer call, this time without an indicator. As the library is new here, the
    // warm-up runs and needs both stubbed functions.
    await charts.preload();
    await charts.draw(document.createElement('div'), spec());
    // One start from the failed draw and none from the later one; two imports, the failed one and
    // the one made by preload().
    expect([busy.starts, importer.mock.calls.length]).toEqual([1, 2]);
  });

  it('reads its range buttons in French', () => {
    expect(RANGE_BUTTONS.map((b) => b.label)).toEqual(['1 m', '3 m', '6 m', '1er janv.', '1 an', 'Tout']);
  });

  it.each([
    // readable as they are
    ['#85c39b', '#1b212a', 3],
    ['#B8CBDF', '#1b212a', 3],
    ['#d49d6c', '#ffffff', 2],
    // lost on their background: moved toward the text colour the least that reads
    ['black', '#1b212a', 3],
    ['#000', '#1b212a', 3],
    ['#B8CBDF', '#ffffff', 4.5],
    ['#85c39b', '#ffffff', 4.5],
  ])('draws %s on %s with a contrast of at least %s', (color, background, minimum) => {
    // The text colour of the theme each background belongs to; it is the colour an unreadable one
    // is moved toward.
    const text = background === '#ffffff' ? '#1b2430' : '#e8ecf1';
    const drawn = readableOn(color, background, text, minimum);
    const ratio = (c: string) => contrastRatio(c, background)!;
    expect(ratio(drawn)).toBeGreaterThanOrEqual(minimum);
    // A colour that already reaches the minimum must come back as the same string, while a
    // corrected one must stop short of the text colour, or series would lose their own hue.
    if (ratio(color) >= minimum) expect(drawn).toBe(color);
    else expect(drawn, 'moved, not replaced').not.toBe(text);
  });

  it('leaves a colour it cannot read as it is', () => {
    expect(readableOn('rgba(0,0,0,0.5)', '#1b212a', '#e8ecf1', 3)).toBe('rgba(0,0,0,0.5)');
  });

  // With panes ending at 60 % and starting at 65 %, the gap is 5 % of the plot: 18.1 px at a
  // height of 362, which clears the 16 px a label needs, but 10 px at 200, which does not. The
  // numbers expected are indexes into the axes, not panes.
  it.each([
    // the history chart: price 0-60 %, volume from 62 %, both on the left; the index on the right
    [spec(), 318, [2]],
    // the day chart's panes, 60 % and 65 %: apart on a tall plot, crowded on a short one
    [{ ...spec(), axes: [spec().axes[0]!, { ...spec().axes[2]!, topPct: 65, heightPct: 35 }] }, 362, []],
    [{ ...spec(), axes: [spec().axes[0]!, { ...spec().axes[2]!, topPct: 65, heightPct: 35 }] }, 200, [1]],
    // a lower pane on the other side crowds nothing
    [{ ...spec(), axes: [spec().axes[0]!, { ...spec().axes[2]!, side: 'right' as const }] }, 318, []],
  ])('keeps the top label of a pane crowded by the pane above (%#)', (chartSpec, plotHeight, crowded) => {
    expect([...crowdedTops(chartSpec, plotHeight)]).toEqual(crowded);
  });

  function drawnArea(): HTMLDivElement {
    const area = document.createElement('div');
    Object.defineProperty(area, 'clientWidth', { value: 320 });
    Object.defineProperty(area, 'clientHeight', { value: 470 });
    document.body.append(area);
    return area;
  }
  /** The drawn columns filled black: filled shapes without an outline, clip boxes aside. */
  const black = (area: Element) =>
    [...area.querySelectorAll('path:not([stroke])')].filter(
      (p) => !p.closest('clipPath') && /^(black|#000|#000000)$/i.test(p.getAttribute('fill') ?? ''),
    );

  it('draws black columns black in the light theme and readable in the dark one', async () => {
    const columns = (theme: 'light' | 'dark'): ChartSpec => ({
      ...spec(),
      theme,
      series: spec().series.map((s) => (s.type === 'column' ? { ...s, color: 'black' } : s)),
    });
    const charts = browserCharts(new FakeBusy());
    const [light, dark] = [drawnArea(), drawnArea()];
    await charts.draw(light, columns('light'));
    await charts.draw(dark, columns('dark'));
    // The light chart keeps at least one black column; the dark one must have none left, since
    // black is lightened there.
    expect([black(light).length > 0, black(dark)]).toEqual([true, []]);
    charts.remove(light);
    charts.remove(dark);
  });

  it('fits the price axis to the prices of the period shown', async () => {
    const far = [day(1), day(2), day(3)].map((t, i): [number, number] => [t, 10 + i]);
    // Prices around 50 from 10 to 12 June, five months after those around 10, so a one-month
    // period can hold just one of the two groups.
    const near = [0, 1, 2].map((i): [number, number] => [new Date(2024, 5, 10 + i).getTime(), 50 + i]);
    const prices: ChartSpec = {
      ...spec(),
      rangeSelector: { selected: 0, inputs: false },
      series: [{ ...spec().series[0]!, data: [...far, ...near] }],
    };
    const area = drawnArea();
    const chart = await browserCharts(new FakeBusy()).draw(area, prices);
    // The pane box stays put while the scale changes, so a value outside the scale converts to a
    // pixel above or below it; one pixel is allowed for rounding.
    const pane = chart.axisBox(0)!;
    const inPane = (value: number) => {
      const y = chart.toPixel(0, value);
      return y >= pane.y - 1 && y <= pane.y + pane.height + 1;
    };
    expect([inPane(51), inPane(11)], 'the last month alone').toEqual([true, false]);
    // Button 5 is the last one, the whole period: prices from 10 to 52 now share the axis, so 11
    // comes into the pane.
    area.querySelectorAll<HTMLButtonElement>('.chart-range-button')[5]!.click();
    expect([inPane(51), inPane(11)], 'the whole period').toEqual([true, true]);
    area.remove();
  });
});

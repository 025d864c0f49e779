/** Test helpers: a history-like chart on the fake platform with the tool attached. */
import { installFakePlatform, type FakePlatform } from '../platform/fake';
import type { ChartPointer, ChartSpec } from '../platform/chart';
import type { FakeChart, FakeGroup } from '../platform/chart/fake';
import type { Annotation } from '../annotations/annotation';
import type { ChartAnnotations } from '../annotations/annotation';
import { attachTool } from '../annotations/tool';

export const day = (d: number) => new Date(2024, 0, d).getTime();

/** Price and index on the upper pane, volume below, as the security history chart has them. */
export function historySpec(extra: Partial<ChartSpec> = {}): ChartSpec {
  const series = (id: string, axis: number, low: number, high: number) => ({
    id,
    name: id,
    type: 'spline' as const,
    color: '#000',
    axis,
    data: [
      [day(1), low],
      [day(11), high],
    ] as [number, number][],
  });
  return {
    time: {},
    rangeSelector: { selected: 1, inputs: true },
    axes: [
      { side: 'left', topPct: 0, heightPct: 60, lineWidth: 1, tickPixels: 30, labelGap: 4 },
      { side: 'right', topPct: 0, heightPct: 60, lineWidth: 1, tickPixels: 30, labelGap: 4 },
      { side: 'left', topPct: 62, heightPct: 40, lineWidth: 1, tickPixels: 35, labelGap: 4 },
    ],
    series: [
      series('series-CoursAjustes', 0, 10, 20),
      series('series-tunindex', 1, 100, 200),
      series('series-volumes', 2, 0, 1000),
    ],
    ...extra,
  };
}

export interface ToolFixture {
  fake: FakePlatform;
  chart: FakeChart;
  tool: ChartAnnotations;
}

/** A fresh fake platform, the chart drawn into `container` and the tool attached to it. */
export async function chartWithTool(extra: Partial<ChartSpec> = {}): Promise<ToolFixture> {
  const fake = installFakePlatform();
  const area = document.createElement('div');
  area.id = 'container';
  document.body.replaceChildren(area);
  const chart = (await fake.chart.draw(area, historySpec(extra))) as FakeChart;
  return { fake, chart, tool: attachTool(chart) };
}

/** A pointer at chart pixels (x, y), which the fake page also uses as page coordinates. */
export const at = (x: number, y: number, button = 0): ChartPointer => ({ x, y, button, pageX: x, pageY: y });

export function groupOf(annotation: Annotation | undefined): FakeGroup {
  return annotation!.group as FakeGroup;
}

/** Draws with button `index` from `from` to `to`. */
export function drawWith(
  fixture: ToolFixture,
  index: number,
  from: [number, number],
  to: [number, number],
): Annotation {
  const { chart, tool } = fixture;
  if (tool.selected !== index) chart.buttons[index]!.click();
  chart.point('down', at(...from));
  chart.point('move', at(...to));
  chart.point('up', at(...to));
  return tool.allItems[tool.allItems.length - 1]!;
}

/** Drags an annotation by its group from `from` to `to`, the pointer moving over the page. */
export function dragAnnotation(
  fixture: ToolFixture,
  annotation: Annotation,
  from: [number, number],
  to: [number, number],
): void {
  fixture.chart.pointAt(groupOf(annotation), 'down', at(...from));
  fixture.chart.pointPage('move', at(...to));
  fixture.chart.pointPage('up', at(...to));
}

/*
 * Checks what a drawing tool builds on: symbol paths, clipped layers, groups, buttons, pointer
 * listeners and the removal notice. Except for the symbol paths, each test draws a real chart
 * through drawn() and then sends events to its SVG nodes or reads their attributes. Much of it is
 * about how far a press travels: groups and buttons keep it, and otherwise it bubbles up to the
 * chart's own listeners. The page is emptied after each test, so lookups find the nodes of one
 * chart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserCharts } from './browser';
import { FakeBusy } from '../webview/fake';
import { symbolPath, type ChartSpec } from './index';

const day = (d: number) => new Date(2024, 0, d).getTime();

/**
 * Two axes on the left in separate panes, 0/60 and 62/40. With no legend, the plot in a 470 px
 * area is 470 - 48 - 74 = 348 px high.
 */
const spec: ChartSpec = {
  time: {},
  rangeSelector: { selected: 1, inputs: true },
  axes: [
    { side: 'left', topPct: 0, heightPct: 60, lineWidth: 1, tickPixels: 30, labelGap: 4 },
    { side: 'left', topPct: 62, heightPct: 40, lineWidth: 1, tickPixels: 35, labelGap: 4 },
  ],
  series: [
    {
      id: 'a',
      name: 'A',
      type: 'spline',
      color: '#000',
      axis: 0,
      data: [
        [day(1), 1],
        [day(2), 2],
      ],
    },
    {
      id: 'v',
      name: 'V',
      type: 'column',
      color: '#000',
      axis: 1,
      data: [
        [day(1), 5],
        [day(2), 6],
      ],
    },
  ],
};

/**
 * The size is set before drawing because the chart reads it once, when it is built.
 */
async function drawn() {
  const area = document.createElement('div');
  Object.defineProperty(area, 'clientWidth', { value: 320 });
  Object.defineProperty(area, 'clientHeight', { value: 470 });
  document.body.append(area);
  const charts = browserCharts(new FakeBusy());
  const chart = await charts.draw(area, spec);
  return { area, charts, chart };
}

/**
 * Bubbling lets an event reach the chart's box and the document, as real presses do; being
 * cancelable lets handlers call preventDefault on it.
 */
const pointer = (type: string, init: PointerEventInit = {}) =>
  new PointerEvent(type, { bubbles: true, cancelable: true, ...init });

afterEach(() => document.body.replaceChildren());

describe('the chart drawing layer', () => {
  it('draws the named symbols in their box; the line is a diagonal inset by 2 px', () => {
    const box = { x: 6, y: 6, width: 12, height: 12 };
    // The box runs from 6 to 18 on both axes, so an inset of 2 gives the ends 8 and 16.
    expect(symbolPath('line', box)).toBe('M 8 8 L 16 16');
    expect(symbolPath('square', box)).toBe('M 6 6 L 18 6 L 18 18 L 6 18 Z');
    expect(symbolPath('circle', box)).toContain('A 6 6');
  });

  it('gives each value axis its pane box and clips a layer to a given box, which can move', async () => {
    const { area, chart } = await drawn();
    const upper = chart.axisBox(0)!;
    const lower = chart.axisBox(1)!;
    // The upper pane ends at 60 % and the lower starts at 62 %, which leaves about 7 px of the 348
    // between them.
    expect(lower.y).toBeGreaterThan(upper.y + upper.height);
    expect(chart.axisBox(2)).toBeUndefined();
    const layer = chart.layer(7, { clip: upper });
    // Queried anew at each call, so it reads the clip as it stands after clipTo().
    const clip = () => area.querySelector('clipPath[id^="chart-clip"] rect')!;
    expect(clip().getAttribute('height')).toBe(String(upper.height));
    layer.clipTo(lower);
    expect(clip().getAttribute('y')).toBe(String(lower.y));
    // The clip path sits beside the layer in the overlay, not inside it, so the layer has to take
    // it away itself.
    layer.remove();
    expect(area.querySelector('clipPath[id^="chart-clip"]')).toBeNull();
  });

  it('keeps a press on a group at the group, while others reach the drawing surface', async () => {
    const { area, chart } = await drawn();
    const group = chart.layer(7).group();
    const shape = group.circle(10, 10, 5);
    group.translate(20, 30);
    const atGroup = vi.fn();
    const atSurface = vi.fn();
    const off = group.on('down', atGroup);
    chart.onPointer('down', atSurface);
    const node = area.querySelector('circle')!;
    node.dispatchEvent(pointer('pointerdown', { button: 2 }));
    expect(atGroup).toHaveBeenCalledWith(expect.objectContaining({ button: 2 }));
    expect(atSurface).not.toHaveBeenCalled();
    off.dispose();
    // With the group's listener gone nothing stops the event, so the same press now bubbles to the
    // chart's box.
    node.dispatchEvent(pointer('pointerdown'));
    expect(atSurface).toHaveBeenCalledOnce();
    expect(node.parentElement!.getAttribute('transform')).toBe('translate(20,30)');
    group.show(false);
    expect(node.parentElement!.getAttribute('visibility')).toBe('hidden');
    expect(shape.pageBox()).toMatchObject({ width: expect.any(Number) });
  });

  it('follows the pointer anywhere on the page until disposed', async () => {
    const { chart } = await drawn();
    const seen: string[] = [];
    const following = chart.followPointer((kind) => seen.push(kind));
    document.body.dispatchEvent(pointer('pointermove'));
    document.dispatchEvent(pointer('pointerup'));
    // A cancelled touch is reported as "up", so a drag ends even when no release comes; that makes
    // the second "up" in the list.
    document.dispatchEvent(pointer('pointercancel'));
    following.dispose();
    document.dispatchEvent(pointer('pointerup'));
    expect(seen).toEqual(['move', 'up', 'up']);
  });

  it('draws push buttons with their symbol, hover and selected looks; their presses stay at them', async () => {
    const { area, chart } = await drawn();
    const onClick = vi.fn();
    const atSurface = vi.fn();
    chart.onPointer('down', atSurface);
    const button = chart.button({
      x: 100,
      y: 7,
      size: 12,
      symbol: 'line',
      symbolBox: { x: 6, y: 6, width: 12, height: 12 },
      symbolStyle: { stroke: 'black', 'stroke-width': 2 },
      looks: { hover: { fill: '#9BD' }, selected: { fill: '#9BD' } },
      onClick,
    });
    const node = area.querySelector('.chart-button')!;
    const face = node.querySelector('rect')!;
    expect(node.querySelector('path')!.getAttribute('d')).toBe('M 8 8 L 16 16');
    expect(face.getAttribute('fill')).toBe('#f7f7f7');
    // Sent to the button's own node without bubbling, as browsers send pointerenter and
    // pointerleave.
    node.dispatchEvent(pointer('pointerenter', { bubbles: false }));
    expect(face.getAttribute('fill')).toBe('#9BD');
    node.dispatchEvent(pointer('pointerleave', { bubbles: false }));
    expect(face.getAttribute('fill')).toBe('#f7f7f7');
    button.select(true);
    // Not hovered any more, so the fill can come only from the selected look, which has the same
    // colour as the hover one here.
    expect([face.getAttribute('fill'), button.selected]).toEqual(['#9BD', true]);
    // Pressed on the face, a child of the node that listens: the event bubbles one step and is
    // stopped there.
    face.dispatchEvent(pointer('pointerdown'));
    face.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onClick).toHaveBeenCalledOnce();
    expect(atSurface).not.toHaveBeenCalled();
    button.moveTo(80, 7);
    expect(node.getAttribute('transform')).toBe('translate(80,7)');
    button.remove();
    expect(area.querySelector('.chart-button')).toBeNull();
  });

  it('tells once when the chart is removed', async () => {
    const { area, charts, chart } = await drawn();
    const removed = vi.fn();
    chart.onRemove(removed);
    charts.remove(area);
    // The first call forgets the area's chart, so the second finds nothing to remove.
    charts.remove(area);
    expect(removed).toHaveBeenCalledOnce();
  });
});

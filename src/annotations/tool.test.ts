import { describe, expect, it, vi } from 'vitest';
import type { FakeShape } from '../platform/chart/fake';
import { addAnnotation } from './tool';
import { at, chartWithTool, day, dragAnnotation, drawWith, groupOf } from './testing';

const shapeOf = (annotation: { shape?: unknown }) => annotation.shape as FakeShape;

describe('annotations given in the chart options', () => {
  it('are added last to first, each drawn in the layer of its y axis with its label as text', async () => {
    const records = ['A', 'B', 'C'].map((text, i) => ({
      xValue: day(2 + i),
      yValue: 150,
      yAxis: [1, 2, 0][i],
      title: { text },
      shape: { type: 'rect', params: { width: 10, height: 10 } },
    }));
    const { tool } = await chartWithTool({ annotations: records });
    expect(tool.allItems.map((a) => a.options.title?.text)).toEqual(['C', 'B', 'A']);
    expect(tool.groups.map((layer) => (layer as unknown as { groups: unknown[] }).groups.length)).toEqual([
      1, 1, 1,
    ]);
    const a = tool.allItems[2]!;
    expect((a.title as FakeShape).content).toBe('A');
    expect(groupOf(a).offset).toEqual([80, 210]);
    expect((tool.groups[1] as unknown as { groups: unknown[] }).groups).toEqual([a.group]);
  });

  it('draw no toolbar and no drawing when the buttons are switched off, and still draw their annotations', async () => {
    const { chart, tool } = await chartWithTool({
      annotationsOptions: { enabledButtons: false },
      annotations: [{ x: 100, y: 100, shape: { type: 'circle', params: { r: 4 } } }],
    });
    expect(chart.buttons).toEqual([]);
    expect(tool.buttons).toEqual([]);
    tool.allowZoom = false;
    tool.selected = 0;
    chart.point('down', at(100, 100));
    expect(tool.allItems).toHaveLength(1);
    expect(shapeOf(tool.allItems[0]!).attributes).toMatchObject({ cx: 4, cy: 4, r: 4 });
  });

  it('draw geometry in values, follow a linked series and run their own events', async () => {
    const clicked = vi.fn();
    const { chart, tool } = await chartWithTool({
      annotations: [
        {
          xValue: day(1),
          yValue: 200,
          anchorX: 'left',
          anchorY: 'top',
          yAxis: 1,
          linkedTo: 'series-tunindex',
          events: { click: clicked },
          shape: { type: 'rect', units: 'values', params: { width: day(3) - day(1), height: 50 } },
        },
        { x: 60, y: 60, linkedTo: 'nothing', shape: { type: 'star' }, title: { text: 'seul' } },
      ],
    });
    const [star, rect] = tool.allItems;
    expect(shapeOf(rect!).attributes).toMatchObject({ width: 60, height: 200 });
    expect(star!.shape).toBeUndefined();
    expect((star!.title as FakeShape).content).toBe('seul');
    expect(star!.linkedObject).toBeUndefined();
    chart.setSeriesVisible('series-tunindex', false);
    expect(groupOf(rect).visible).toBe(false);
    groupOf(rect).fire('click', at(1, 1));
    expect(clicked).toHaveBeenCalledWith(rect, expect.objectContaining({ x: 1 }));
  });

  it('are deleted by a double-click with their deletion group; a movable one is not', async () => {
    const fixed = (group?: string) => ({ x: 70, y: 70, linkedAnnotations: group, shape: { type: 'circle' } });
    const { tool } = await chartWithTool({
      annotations: [fixed('g'), fixed(), fixed('g'), { ...fixed(), allowDragX: true }],
    });
    const [movable, g1, alone] = tool.allItems;
    groupOf(movable).fire('dblclick', at(0, 0));
    expect(tool.allItems).toHaveLength(4);
    groupOf(g1).fire('dblclick', at(0, 0));
    expect(tool.allItems).toEqual([movable, alone]);
    expect(g1!.group).toBeUndefined();
    groupOf(alone).fire('dblclick', at(0, 0));
    expect(tool.allItems).toEqual([movable]);
  });

  it('keep an annotation whose anchor cannot be computed where it was', async () => {
    const { tool } = await chartWithTool();
    addAnnotation(tool, { yAxis: 4, xValue: day(2), yValue: 1, shape: { type: 'circle' } });
    addAnnotation(tool, { xValue: day(2), shape: { type: 'circle' } });
    expect(tool.allItems[0]!.group).toBeUndefined();
    expect(groupOf(tool.allItems[1]).offset).toEqual([0, 0]);
  });
});

describe('redraws', () => {
  it('keep a line on its end values and toolbar shapes at their pixel size, their anchors following the data', async () => {
    const fixture = await chartWithTool();
    const line = drawWith(fixture, 1, [110, 110], [140, 150]);
    const rect = drawWith(fixture, 2, [200, 100], [210, 120]);
    expect(shapeOf(line).attributes.d).toBe('M 0 0 L 30 40');
    fixture.chart.zoomX(day(1), day(6));
    expect(shapeOf(line).attributes.d).toBe('M 0 0 L 60 40');
    expect(groupOf(line).offset).toEqual([170, 110]);
    expect(shapeOf(rect).attributes).toMatchObject({ width: 11, height: 21 });
    expect(groupOf(rect).offset).toEqual([350, 100]);
  });

  it('move the clip boxes to their axes and the buttons to their row', async () => {
    const { chart, tool } = await chartWithTool();
    tool.clipPaths[2] = { x: 0, y: 0, width: 1, height: 1 };
    chart.buttons[0]!.moveTo(0, -25);
    chart.zoomX(day(1), day(5));
    expect(tool.clipPaths[2]).toEqual(chart.axisBox(2));
    expect((tool.groups[2] as unknown as { clipBox: unknown }).clipBox).toEqual(chart.axisBox(2));
    expect(chart.buttons[0]!.at).toEqual([200, -25]);
  });
});

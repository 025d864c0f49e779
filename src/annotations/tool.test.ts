/*
 * Runs the whole annotation tool on a fake chart, from the chart's options through to the drawn
 * shapes. Each test builds its own chart with the tool attached, then acts as a user would, by
 * button clicks, presses, page-wide pointer moves and zooms. It checks the result twice over: in
 * the tool's records, such as options and selection, and in what the fake chart was told to draw.
 * Drawing and moving must agree between the two, because a redraw recomputes positions from the
 * stored axis values.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakeShape } from '../platform/chart/fake';
import { addAnnotation } from './tool';
import {
  at,
  chartWithTool,
  day,
  dragAnnotation,
  drawWith,
  groupOf,
  historySpec,
} from '../testing/annotations';

/**
 * The tool's types know just the platform's view of a shape; the cast reaches the attributes and
 * content that the fake records.
 */
const shapeOf = (annotation: { shape?: unknown }) => annotation.shape as FakeShape;

describe('annotations given in the chart options', () => {
  it('are added last to first, each drawn in the layer of its y axis with its label as text', async () => {
    // The y axes are deliberately out of order, so a mix-up of record order and axis order would
    // show.
    const records = ['A', 'B', 'C'].map((text, i) => ({
      xValue: day(2 + i),
      yValue: 150,
      yAxis: [1, 2, 0][i],
      title: { text },
      shape: { type: 'rect', params: { width: 10, height: 10 } },
    }));
    const { chart, tool } = await chartWithTool({ annotations: records });
    // `addAnnotation` walks the list backwards, so the indexes into `allItems` in these tests run
    // opposite to the records.
    expect(tool.allItems.map((a) => a.options.title?.text)).toEqual(['C', 'B', 'A']);
    expect(
      chart.layers.map((layer) => [layer.name, layer.zIndex, layer.groups.length, layer.clipBox]),
    ).toEqual([0, 1, 2].map((i) => [`annotations-group-${i}`, 7, 1, chart.axisBox(i)]));
    const a = tool.allItems[2]!;
    expect((a.title as FakeShape).content).toBe('A');
    // The plot starts at x 50 on day 1 and a day is 30 px wide, so day 2 is at 80.
    expect(groupOf(a).offset).toEqual([80, 210]);
    // Record A names axis 1, so its group must be in that layer; the cast reads the fake's own
    // list of groups.
    expect((tool.groups[1] as unknown as { groups: unknown[] }).groups).toEqual([a.group]);
  });

  it('draw no toolbar and no drawing when the buttons are switched off, and still draw their annotations', async () => {
    const { chart, tool } = await chartWithTool({
      annotationsOptions: { enabledButtons: false },
      annotations: [{ x: 100, y: 100, shape: { type: 'circle', params: { r: 4 } } }],
    });
    expect(chart.buttons).toEqual([]);
    expect(tool.buttons).toEqual([]);
    // These two lines put the tool in the state a selected button would leave. A press then still
    // draws nothing, because without buttons the drawing handlers are not attached either.
    tool.allowZoom = false;
    tool.selected = 0;
    chart.point('down', at(100, 100));
    expect(tool.allItems).toHaveLength(1);
    // The circle's x and y default to 0, and its centre is moved by the radius 4, so that its box
    // starts at the group's origin.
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
    // The star comes first because the records are added from the last to the first.
    const [star, rect] = tool.allItems;
    // Two days are 2 · 30 = 60 px wide; axis 1 has 4 px to a unit, so 50 units are 200 px high.
    expect(shapeOf(rect!).attributes).toMatchObject({ width: 60, height: 200 });
    // An unknown shape type leaves out the shape alone; the annotation and its label are still
    // drawn.
    expect(star!.shape).toBeUndefined();
    expect((star!.title as FakeShape).content).toBe('seul');
    // The id matches neither a series nor a point, so there is no link and no failure.
    expect(star!.linkedObject).toBeUndefined();
    chart.setSeriesVisible('series-tunindex', false);
    expect(groupOf(rect).visible).toBe(false);
    // The annotation may not be moved, so its own `events` are bound. A handler receives the
    // annotation first and the pointer second.
    groupOf(rect).fire('click', at(1, 1));
    expect(clicked).toHaveBeenCalledWith(rect, expect.objectContaining({ x: 1 }));
  });

  it('follow a linked chart point: its time and value, shown while its series is', async () => {
    // The third item of the new point is its id, which `linkedTo` can name just like the id of a
    // series.
    const withPoint = historySpec().series.map((s) =>
      s.id === 'series-tunindex' ? { ...s, data: [s.data[0]!, [day(11), 200, 'pic'] as const] } : s,
    );
    const { chart, tool } = await chartWithTool({
      series: withPoint,
      annotations: [
        { yAxis: 1, linkedTo: 'pic', anchorX: 'left', anchorY: 'top', shape: { type: 'circle' } },
      ],
    });
    const [onPoint] = tool.allItems;
    expect(onPoint!.linkedObject).toEqual({
      id: 'pic',
      series: 'series-tunindex',
      point: { time: day(11), value: 200 },
    });
    // The record gave no position at all: both values were taken over from the linked point.
    expect([onPoint!.options.xValue, onPoint!.options.yValue]).toEqual([day(11), 200]);
    expect(groupOf(onPoint).offset).toEqual([chart.toPixel('x', day(11)), chart.toPixel(1, 200)]);
    chart.setSeriesVisible('series-tunindex', false);
    expect(groupOf(onPoint).visible).toBe(false);
  });

  it('are deleted by a double-click with their deletion group; a movable one is not', async () => {
    // Neither drag direction is allowed here, which is what makes the double-click delete; the
    // last record below switches one on.
    const fixed = (group?: string) => ({ x: 70, y: 70, linkedAnnotations: group, shape: { type: 'circle' } });
    const { tool } = await chartWithTool({
      annotations: [fixed('g'), fixed(), fixed('g'), { ...fixed(), allowDragX: true }],
    });
    // The order is reversed: the movable one, the third record, the second and the first. `g1` is
    // thus the third record, and its partner from the first is left unnamed.
    const [movable, g1, alone] = tool.allItems;
    groupOf(movable).fire('dblclick', at(0, 0));
    expect(tool.allItems).toHaveLength(4);
    groupOf(g1).fire('dblclick', at(0, 0));
    // Deleting one member of group g removes the other with it, while the annotation without a
    // group stays.
    expect(tool.allItems).toEqual([movable, alone]);
    expect(g1!.group).toBeUndefined();
    // Without a group name the deletion takes this annotation alone, although the movable one has
    // no name either.
    groupOf(alone).fire('dblclick', at(0, 0));
    expect(tool.allItems).toEqual([movable]);
  });

  it('take records of the wrong kinds without failing', async () => {
    const { tool } = await chartWithTool({
      annotations: [{ shape: null }, { title: 'x', shape: 5 }, { xValue: 'a', y: 3, title: { style: 1 } }, 7],
    });
    // The 7 is no record and is skipped; the other three are kept, each without a shape.
    expect(tool.allItems).toHaveLength(3);
    expect(tool.allItems.map((a) => a.shape)).toEqual([undefined, undefined, undefined]);
  });

  it('keep an annotation whose anchor cannot be computed where it was', async () => {
    const { tool } = await chartWithTool();
    // The chart has axes 0 to 2, so there is no layer 4 to hold a group.
    addAnnotation(tool, { yAxis: 4, xValue: day(2), yValue: 1, shape: { type: 'circle' } });
    // Here the layer exists but there is neither a y value nor a y pixel, so the group is made and
    // stays at its starting point.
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
    // Half the days on the same width double the x scale, while the y axes stay as they are.
    fixture.chart.zoomX(day(1), day(6));
    // The line's end is held in axis values, so 30 px become 60 across and the 40 down remain.
    expect(shapeOf(line).attributes.d).toBe('M 0 0 L 60 40');
    // Pixel 110 lies 60 px from the plot's left edge at 50, and 50 + 2 · 60 = 170.
    expect(groupOf(line).offset).toEqual([170, 110]);
    // A rectangle has no end values: its anchor moves from 200 to 350, but its size remains in
    // pixels.
    expect(shapeOf(rect).attributes).toMatchObject({ width: 11, height: 21 });
    expect(groupOf(rect).offset).toEqual([350, 100]);
  });

  it('move the clip boxes to their axes and the buttons to their row', async () => {
    const { chart, tool } = await chartWithTool();
    // The clip box and the button are put out of place first; otherwise the test would pass even
    // if the redraw did nothing.
    tool.clipPaths[2] = { x: 0, y: 0, width: 1, height: 1 };
    chart.buttons[0]!.moveTo(0, 14);
    chart.zoomX(day(1), day(5));
    expect(tool.clipPaths[2]).toEqual(chart.axisBox(2));
    expect((tool.groups[2] as unknown as { clipBox: unknown }).clipBox).toEqual(chart.axisBox(2));
    expect(chart.buttons[0]!.at).toEqual([200, 14]);
  });

  it('make a layer for an axis that has none yet', async () => {
    const { chart, tool } = await chartWithTool();
    // Shortening both lists makes axis 2 look new. A redraw appends the new layer instead of
    // setting it by index, so the missing axis has to be the next one in line.
    tool.clipPaths.length = tool.groups.length = 2;
    chart.zoomX(day(1), day(5));
    expect(tool.clipPaths[2]).toEqual(chart.axisBox(2));
    expect(chart.layers.at(-1)).toBe(tool.groups[2]);
    expect(chart.layers.at(-1)!.clipBox).toEqual(chart.axisBox(2));
  });
});

describe('the toolbar', () => {
  it('stands the circle, line and square buttons right to left at the top of the plot', async () => {
    const { chart } = await chartWithTool();
    // The plot's right edge is at 350: 350 − 30 − 120 = 200, the 120 being the room for the range
    // selector's inputs.
    expect(chart.buttons.map((b) => [b.spec.symbol, ...b.at])).toEqual([
      ['circle', 200, 14],
      ['line', 170, 14],
      ['square', 140, 14],
    ]);
    expect(chart.buttons[0]!.spec).toMatchObject({
      size: 12,
      symbolBox: { x: 6, y: 6, width: 12, height: 12 },
      symbolStyle: { 'stroke-width': 2, stroke: 'black', fill: '#85c39b' },
      looks: { hover: { fill: '#9BD' }, selected: { fill: '#9BD' } },
    });
  });

  it('leaves out button templates it cannot draw', async () => {
    // A valid template is borrowed from a first chart, so that the star differs from it in nothing
    // but the symbol.
    const [circle] = (await chartWithTool()).tool.options.buttons;
    const { chart } = await chartWithTool({
      annotationsOptions: {
        buttons: [{ ...circle, symbol: { ...circle!.symbol, shape: 'star' } }, 'x', circle],
      },
    });
    // The valid third entry becomes button 0: templates are filtered before the buttons are made,
    // so button and template indexes still match.
    expect(chart.buttons.map((b) => b.spec.symbol)).toEqual(['circle']);
  });

  it('selects at most one button; the selected one deselects; the chart drags only with none selected', async () => {
    const { chart, tool } = await chartWithTool();
    const [circle, line] = chart.buttons;
    circle!.click();
    // While a button is selected the chart's own dragging is off, since a drag now has to draw.
    expect([tool.selected, tool.allowZoom, chart.ownDrag, circle!.selected]).toEqual([0, false, false, true]);
    line!.click();
    // The second click switches the first button off through `tool.selected`, so that index has to
    // be current at each click.
    expect([tool.selected, circle!.selected, line!.selected]).toEqual([1, false, true]);
    line!.click();
    expect([tool.selected, tool.allowZoom, chart.ownDrag, line!.selected]).toEqual([-1, true, true, false]);
  });
});

describe('drawing', () => {
  it('gives a click without movement a circle of radius 0, a line to its start, a 1 by 1 rectangle', async () => {
    const fixture = await chartWithTool();
    const shapes = [0, 1, 2].map((i) => drawWith(fixture, i, [100, 100], [100, 100]).options.shape);
    // The stored shapes are bare geometry: the update at the release replaces the template's whole
    // shape record.
    expect(shapes).toEqual([{ r: 0 }, { d: ['M', 0, 0, 'L', 0, 0] }, { x: 0, y: 0, width: 1, height: 1 }]);
  });

  it('sizes rectangles by the drag, flipped up and left, and anchors them at the press on the pane axis', async () => {
    const fixture = await chartWithTool();
    // The press is at y 100, inside the band of axis 1, and this alone chooses the axis.
    const down = drawWith(fixture, 2, [100, 100], [110, 110]);
    const up = drawWith(fixture, 2, [100, 100], [90, 90]);
    expect([down.options.shape, up.options.shape]).toEqual([
      { x: 0, y: 0, width: 11, height: 11 },
      { x: -9, y: -9, width: 9, height: 9 },
    ]);
    expect(down.options).toMatchObject({
      yAxis: 1,
      xAxis: 0,
      allowDragX: true,
      allowDragY: true,
      anchorX: 'left',
    });
    expect(down.options.xValue).toBeCloseTo(fixture.chart.toValue('x', 100));
    expect(down.options.yValue).toBeCloseTo(fixture.chart.toValue(1, 100));
    // Fill and stroke are gone from the options after the update, yet the drawn shape keeps the
    // look it was first given.
    expect(shapeOf(up).attributes).toMatchObject({
      x: -9,
      y: -9,
      width: 9,
      height: 9,
      fill: 'rgba(133,195,155,0.4)',
    });
  });

  it('keeps a circle centred where its first redraw put it, 5 px right of and below the press', async () => {
    const fixture = await chartWithTool();
    // The radius is measured from the press, not from the drawn centre: 120 − 100 = 20.
    const circle = drawWith(fixture, 0, [100, 100], [120, 100]);
    expect(circle.options.shape).toEqual({ r: 20 });
    expect(groupOf(circle).offset).toEqual([100, 100]);
    // The centre stays at 5, set from the template's radius when the circle was first drawn; the
    // later geometry { r: 20 } does not move it.
    expect(shapeOf(circle).attributes).toMatchObject({ cx: 5, cy: 5, r: 20, 'stroke-width': 2 });
    expect(drawWith(fixture, 0, [100, 100], [107.9, 100]).options.shape).toEqual({ r: 7 });
  });

  it('ends a line at the values under the release, truncated to whole pixels', async () => {
    const fixture = await chartWithTool();
    // The offset is 196.3 − 200 = −3.7, cut to −3, so the end value is the one at pixel 197 and
    // not at 196.3. Anchor pixels are rounded to thousandths first, so that float noise cannot
    // cost a whole pixel in the cut.
    const line = drawWith(fixture, 1, [200, 250], [196.3, 260]);
    expect(line.options.shape).toEqual({ d: ['M', 0, 0, 'L', -3, 10] });
    expect(line.options.yAxis).toBe(2);
    expect(line.options.xValueEnd).toBeCloseTo(fixture.chart.toValue('x', 197));
    expect(line.options.yValueEnd).toBeCloseTo(fixture.chart.toValue(2, 260));
  });

  it('follows one drawing at a time, pointer moves shaping it until the release anywhere on the page', async () => {
    const { chart, tool } = await chartWithTool();
    chart.buttons[2]!.click();
    chart.point('down', at(100, 100));
    // The move is sent to the page, not the chart: once a press has started a drawing, the pointer
    // is followed everywhere.
    chart.pointPage('move', at(120, 130));
    const drawing = tool.drawAnnotation!;
    expect(shapeOf(drawing).attributes).toMatchObject({ width: 21, height: 31 });
    // The release lies outside the plot and still counts: 500 − 100 + 1 = 401. Only the press has
    // to be inside.
    chart.pointPage('up', at(500, 500));
    expect(tool.drawAnnotation).toBeUndefined();
    // The release stopped the following, so this late move must leave the stored size alone.
    chart.pointPage('move', at(0, 0));
    expect(drawing.options.shape).toMatchObject({ width: 401, height: 401 });
    expect(chart.listenerCount()).toBe(2);
  });

  // Each case stops at a different check: 197 falls between two bands, 300 belongs to axis 3,
  // which has no box here, and x 20 is left of the plot although y 100 is in a band.
  it.each([
    ['outside every band', [100, 197]],
    ['in the band of an axis the chart lacks', [100, 300]],
    ['outside the plot', [20, 100]],
  ])('draws nothing for a press %s', async (_case, [x, y]) => {
    const { chart, tool } = await chartWithTool();
    chart.buttons[0]!.click();
    chart.point('down', at(x!, y!));
    chart.point('up', at(x!, y!));
    expect(tool.allItems).toEqual([]);
  });

  it('draws nothing with no button selected', async () => {
    const { chart, tool } = await chartWithTool();
    chart.point('down', at(100, 100));
    expect(tool.allItems).toEqual([]);
    expect(chart.ownDrag).toBe(true);
  });
});

describe('moving', () => {
  it('moves an annotation by the drag, its values following, its end values by the same difference', async () => {
    const fixture = await chartWithTool();
    const line = drawWith(fixture, 1, [100, 100], [130, 120]);
    // A copy of the options as drawn, kept to compare the distance between start and end values
    // after the move.
    const before = { ...line.options };
    dragAnnotation(fixture, line, [105, 105], [135, 95]);
    // The drag is 30 right and 10 up, added to where the group stood, not to where the press was.
    expect(groupOf(line).offset).toEqual([130, 90]);
    const { chart } = fixture;
    expect(line.options.xValue).toBeCloseTo(chart.toValue('x', 130));
    expect(line.options.yValue).toBeCloseTo(chart.toValue(1, 90));
    expect(line.options.xValueEnd! - line.options.xValue!).toBeCloseTo(before.xValueEnd! - before.xValue!);
    expect(line.options.yValueEnd! - line.options.yValue!).toBeCloseTo(before.yValueEnd! - before.yValue!);
    // A second drag starts from the group's present translation, so the moves add up: 130 + 10 and
    // 90 + 10.
    dragAnnotation(fixture, line, [200, 200], [210, 210]);
    expect(groupOf(line).offset).toEqual([140, 100]);
    // This zoom shows the full range again, so the scale is unchanged but the position is
    // recomputed from the values; it would jump if the move had not stored them.
    chart.zoomX(day(1), day(11));
    expect(groupOf(line).offset[0]).toBeCloseTo(140);
  });

  it('starts no drawing from a press on an annotation, even with a button selected', async () => {
    const fixture = await chartWithTool();
    const rect = drawWith(fixture, 2, [100, 100], [110, 110]);
    dragAnnotation(fixture, rect, [105, 105], [125, 105]);
    // One annotation in the list means that the press on it did not reach the drawing handler as
    // well.
    expect(fixture.tool.allItems).toEqual([rect]);
    expect(groupOf(rect).offset).toEqual([120, 100]);
  });

  it('changes nothing for a press without movement, a right press, or pointers outside the plot', async () => {
    const fixture = await chartWithTool();
    const rect = drawWith(fixture, 2, [100, 100], [110, 110]);
    const options = { ...rect.options };
    dragAnnotation(fixture, rect, [105, 105], [105, 105]);
    // Button 2 is the right one; the move starts on button 0 alone, so the page events that follow
    // have nothing to act on.
    fixture.chart.pointAt(groupOf(rect), 'down', at(105, 105, 2));
    fixture.chart.pointPage('move', at(150, 150));
    fixture.chart.pointPage('up', at(150, 150));
    // Moves outside the plot are ignored, so the release finds no displacement to store.
    dragAnnotation(fixture, rect, [105, 105], [5, 500]);
    expect(rect.options).toEqual(options);
    expect(groupOf(rect).offset).toEqual([100, 100]);
    expect(fixture.tool.activeAnnotation).toBeUndefined();
  });

  it('ends a move when its annotation is destroyed', async () => {
    const fixture = await chartWithTool();
    const rect = drawWith(fixture, 2, [100, 100], [110, 110]);
    fixture.chart.pointAt(groupOf(rect), 'down', at(105, 105));
    expect(fixture.tool.activeAnnotation).toBe(rect);
    // The move is followed in a slot that belongs to the annotation's own handlers, so it has to
    // end with them; the move and release sent afterwards must not touch the destroyed group.
    rect.destroy();
    fixture.chart.pointPage('move', at(150, 150));
    fixture.chart.pointPage('up', at(150, 150));
    expect([fixture.tool.activeAnnotation, fixture.tool.allItems.length, rect.group]).toEqual([
      undefined,
      0,
      undefined,
    ]);
  });
});

/*
 * Checks the annotation tool's calculations without a chart or a page: plain records and numbers
 * go in, and the returned values are compared. The option and geometry cases share two invented
 * linear axes, so that each expected pixel can be worked out by hand. They follow an annotation
 * through its life: defaults are merged, its anchor becomes a pixel, group and shape are placed
 * from there, and a drag is turned back into axis values. The later cases cover the toolbar row,
 * the shapes computed from a drag, and the text conversions and placement of the edit dialogs.
 */
import { describe, expect, it } from 'vitest';
import {
  colourFieldValue,
  dialogPosition,
  hexToRgb,
  isWidthAccepted,
  rgb2hex,
  savedFontSize,
  savedWidth,
  sizeFieldValue,
  translucentFill,
} from './colour-rules';
import {
  alignFactor,
  anchorPixel,
  groupTranslation,
  initialOptions,
  movedOptions,
  redrawAttributes,
  translatePath,
  updatedOptions,
  type AxisScale,
} from './model-rules';
import {
  buttonPosition,
  defatultMainOptions,
  linePathOf,
  paneZone,
  radiusOf,
  rectOf,
  symbolBox,
  toolbarPosition,
} from './toolbar-rules';

/** Two linear axes: x pixel 10 + 2v, y pixel 300 − v. */
const X: AxisScale = { toPixel: (v) => 10 + 2 * v, toValue: (p) => (p - 10) / 2 };
const Y: AxisScale = { toPixel: (v) => 300 - v, toValue: (p) => 300 - p };
/**
 * A box without size: whatever the anchor words say, there is nothing to shift the group by.
 */
const none = { width: 0, height: 0 };

describe('annotation options', () => {
  it('merge the given record over the defaults of its shape type, a given list replacing the default whole', () => {
    // Both given records are partial, which shows that the merge goes into nested records: `r`
    // joins the default params, and `text` joins the default style.
    const circle = initialOptions({ shape: { type: 'circle', params: { r: 5 } }, title: { text: 'A' } });
    expect(circle.shape.params).toEqual({
      stroke: '#000000',
      fill: 'rgba(0,0,0,0)',
      'stroke-width': 2,
      x: 0,
      y: 0,
      r: 5,
    });
    expect(circle.title).toEqual({
      text: 'A',
      style: {
        color: '#FFFFFF',
        fontSize: '1em',
        fontFamily: 'Times New Roman',
        fontStyle: 'Normal',
        fontWeight: 'Normal',
      },
    });
    expect([circle.xAxis, circle.yAxis]).toEqual([0, 0]);
    const line = initialOptions({ shape: { type: 'path', params: { d: ['M', 1, 2] } } });
    // The defaults depend on the shape type: a circle starts with x 0, a path gets no x at all.
    expect(line.shape.params).not.toHaveProperty('x');
    expect(line.shape.params?.d).toEqual(['M', 1, 2]);
  });

  it('are replaced key by key at an update, a given shape record replacing the whole shape record', () => {
    const options = initialOptions({ xValue: 3, shape: { type: 'circle', params: { r: 5 } } });
    // The given shape has neither `type` nor `params`, so both are gone afterwards. The drawing
    // code stores bare geometry such as { r: 12 } this way, and redraws must cope with shapes in
    // that form.
    const next = updatedOptions(options, { shape: { r: 12 } });
    expect(next.shape).toEqual({ r: 12 });
    expect(next.xValue).toBe(3);
    // The record passed in keeps its old radius: an update returns a new record.
    expect(options.shape.params?.r).toBe(5);
  });

  // The factor is the share of the box by which the group is shifted back from its anchor. An
  // unknown or absent word counts as the middle.
  it.each([
    ['top', 0],
    ['left', 0],
    ['center', 0.5],
    ['middle', 0.5],
    ['bottom', 1],
    ['right', 1],
    ['sideways', 0.5],
    [undefined, 0.5],
  ])('anchor word %s gives %s', (word, factor) => expect(alignFactor(word)).toBe(factor));
});

describe('anchoring and redraw geometry', () => {
  it('puts a toolbar circle (x 0, y 0, r 5, left and top) with its centre 5 px right of and below the anchor', () => {
    const options = initialOptions({
      xValue: 20,
      yValue: 100,
      anchorX: 'left',
      anchorY: 'top',
      shape: { type: 'circle', params: { r: 5 } },
    });
    const anchor = anchorPixel(options, X, Y)!;
    // x is 10 + 2 · 20 = 50, y is 300 − 100 = 200.
    expect(anchor).toEqual({ x: 50, y: 200 });
    const attributes = redrawAttributes(options, X, Y, anchor);
    const at = groupTranslation(options, anchor, { width: 14, height: 14 });
    // The sum is compared because a shape stands at its group's translation plus its own
    // coordinates. Left and top have the factor 0, so the 14 by 14 box plays no part and the 5 px
    // come from the radius.
    expect([at.x + attributes.x!, at.y + attributes.y!]).toEqual([55, 205]);
  });

  it('places the group by the anchor words and the given or measured box', () => {
    const options = initialOptions({
      x: 100,
      y: 50,
      anchorX: 'right',
      anchorY: 'bottom',
      height: 10,
      shape: {},
    });
    // Both factors are 1. The width is measured, 100 − 40 = 60, while the given height 10 wins
    // over the measured 99, 50 − 10 = 40.
    expect(groupTranslation(options, anchorPixel(options, X, Y)!, { width: 40, height: 99 })).toEqual({
      x: 60,
      y: 40,
    });
    // Without anchor words both factors are 0.5, so half the box is taken off each way.
    expect(groupTranslation(initialOptions({ shape: {} }), { x: 0, y: 0 }, { width: 8, height: 6 })).toEqual({
      x: -4,
      y: -3,
    });
  });

  it('stops without an axis, or without a value and a pixel position', () => {
    expect(anchorPixel(initialOptions({ xValue: 1, yValue: 1, shape: {} }), X, undefined)).toBeUndefined();
    expect(anchorPixel(initialOptions({ xValue: 1, shape: {} }), X, Y)).toBeUndefined();
    // The y pixel is given, so the x axis alone decides: a value that maps to NaN counts as no
    // position.
    expect(
      anchorPixel(
        initialOptions({ xValue: Number.NaN, y: 4, shape: {} }),
        { ...X, toPixel: () => Number.NaN },
        Y,
      ),
    ).toBeUndefined();
  });

  it('translates a path in values to pixels relative to the offset', () => {
    const d = translatePath(['M', 10, 20, 'L', 30, 40], X, Y, X.toPixel(10), Y.toPixel(20));
    // The offset is pixel 30, 280, the path's own first point, which therefore becomes 0, 0; the
    // second point comes to 40, −20.
    expect(d).toEqual(['M', 0, 0, 'L', X.toPixel(30) - X.toPixel(10), Y.toPixel(40) - Y.toPixel(20)]);
    // Numbers are converted in pairs after a command. The lone 1 after M and the surplus 4 after
    // L's pair stay as they are.
    expect(translatePath(['M', 1, 'L', 2, 3, 4], X, Y, 0, 0)).toEqual(['M', 1, 'L', 14, 297, 4]);
  });

  it('converts geometry in values: positions, widths, and heights that extend upwards', () => {
    // `units: 'values'` makes the params axis values; the anchor at 0, 0 leaves the results equal
    // to plain axis pixels.
    const rect = (params: Record<string, number>) =>
      redrawAttributes(
        initialOptions({ x: 0, y: 0, shape: { type: 'rect', units: 'values', params } }),
        X,
        Y,
        { x: 0, y: 0 },
      );
    // x 5 gives 10 + 2 · 5 = 20 and width 3 gives 2 · 3 = 6, a length being scaled without the
    // axis offset of 10.
    expect(rect({ x: 5, y: 10, width: 3, height: 4 })).toMatchObject({ x: 20, width: 6, y: 290, height: 4 });
    expect(rect({ width: 3, height: 4 })).toMatchObject({ width: 6, height: 4 });
    expect(rect({ x: 5, y: 10 })).toMatchObject({ x: 20, y: 290 });
  });

  it('recomputes a line end from its end values at each redraw, the path record left as stored', () => {
    const stored = ['M', 0, 0, 'L', 7, 7];
    const options = initialOptions({
      xValue: 10,
      yValue: 100,
      xValueEnd: 20,
      yValueEnd: 80,
      shape: { d: stored },
    });
    // The defaults bring in `params`; without them the shape looks like one stored by the toolbar,
    // with `d` directly on it.
    delete options.shape.params;
    const anchor = anchorPixel(options, X, Y)!;
    // The anchor is at 30, 200 and the end values at 50, 220, hence 20, 20; the stored 7, 7 is not
    // used.
    expect(redrawAttributes(options, X, Y, anchor).d).toEqual(['M', 0, 0, 'L', 20, 20]);
    // A stretched x axis puts the ends at 40 and 80, so the line grows to 40 across and keeps its
    // 20 down.
    const zoomedX: AxisScale = { toPixel: (v) => 4 * v, toValue: (p) => p / 4 };
    expect(redrawAttributes(options, zoomedX, Y, anchorPixel(options, zoomedX, Y)!).d).toEqual([
      'M',
      0,
      0,
      'L',
      40,
      20,
    ]);
    expect(stored).toEqual(['M', 0, 0, 'L', 7, 7]);
  });

  it('leaves a toolbar rectangle or circle with only its geometry to its drawn size: nothing to apply', () => {
    const options = updatedOptions(initialOptions({ xValue: 1, yValue: 1, shape: { type: 'rect' } }), {
      shape: { x: 0, y: 0, width: 11, height: 11 },
    });
    // After the update the shape has no `params`, so a redraw has no attributes to set and the
    // group's translation alone follows the data.
    expect(redrawAttributes(options, X, Y, anchorPixel(options, X, Y)!)).toEqual({});
    expect(groupTranslation(options, { x: 3, y: 4 }, none)).toEqual({ x: 3, y: 4 });
  });
});

describe('moving', () => {
  const options = initialOptions({
    xValue: 20,
    yValue: 100,
    xValueEnd: 30,
    yValueEnd: 90,
    allowDragX: true,
    allowDragY: true,
    shape: {},
  });

  it('moves values through their old pixels, end values by the same difference, and clears pixel positions', () => {
    // Value 20 is at pixel 50; 10 px further is 60, which reads back as 25. The stale x 7 must go,
    // since the position now comes from the value.
    const moved = movedOptions({ ...options, x: 7 }, { x: 10, y: -20 }, X, Y);
    expect(moved).toMatchObject({ xValue: 25, yValue: 120, xValueEnd: 35, yValueEnd: 110 });
    expect(moved).not.toHaveProperty('x');
  });

  it('keeps the axes along which it may not move, and moves pixel positions where there is no value', () => {
    const fixedY = movedOptions({ ...options, allowDragY: false }, { x: 10, y: -20 }, X, Y);
    expect(fixedY).toMatchObject({ xValue: 25, yValue: 100, yValueEnd: 90 });
    // With no values to convert, the displacement is added to x and y directly, and no value is
    // invented.
    const byPixels = movedOptions(
      initialOptions({ x: 5, y: 6, allowDragX: true, allowDragY: true, shape: {} }),
      { x: 1, y: 2 },
      X,
      Y,
    );
    expect(byPixels).toMatchObject({ x: 6, y: 8 });
    expect(byPixels.xValue).toBeUndefined();
  });
});

describe('toolbar', () => {
  it('stands its buttons right to left, 30 px apart, 35 px above the plot', () => {
    const plot = { x: 40, y: 60, width: 250 };
    // The last argument is the room kept free at the right: 40 + 250 − 30 − 120 = 140 for the
    // first button.
    expect([0, 1, 2].map((i) => buttonPosition(plot, i, 12, 0 + 120))).toEqual([
      { x: 140, y: 25 },
      { x: 110, y: 25 },
      { x: 80, y: 25 },
    ]);
    expect(symbolBox(12, 12)).toEqual({ x: 6, y: 6, width: 12, height: 12 });
  });

  it.each([
    // with a range selector whose date inputs' group has the offset 0: left of their room
    [{ x: 40, y: 60, width: 250 }, { inputOffset: 0 }, [140, 110, 80], 25],
    [{ x: 40, y: 60, width: 250 }, {}, [140, 110, 80], 25],
    [{ x: 40, y: 60, width: 250 }, { inputOffset: 20 }, [120, 90, 60], 25],
    // without one, from the plot's right edge
    [{ x: 40, y: 60, width: 250 }, undefined, [260, 230, 200], 25],
    // a plot with no room above it keeps the row just inside its top edge
    [{ x: 40, y: 12, width: 250 }, undefined, [260, 230, 200], 16],
  ])('stands the toolbar of a plot %o with the range selector %o at x %o, y %i', (plot, range, xs, y) => {
    // With a range selector the room is 120 px plus its input offset, a missing offset counting as
    // 0. In the last row 12 − 35 would lie above the chart, so the buttons stand 4 px below the
    // plot's top instead.
    expect([0, 1, 2].map((i) => toolbarPosition(plot, i, 12, range))).toEqual(xs.map((x) => ({ x, y })));
  });

  it('has the circle, line and square templates in that order', () => {
    const { enabledButtons, buttons } = defatultMainOptions();
    expect(enabledButtons).toBe(true);
    // `step` names the shape computation the drawing code looks up, which is why the line button
    // carries `path`.
    expect(buttons.map((b) => [b.symbol.shape, b.annotation.shape?.type, b.annotationEvents.step])).toEqual([
      ['circle', 'circle', 'circle'],
      ['line', 'path', 'path'],
      ['square', 'rect', 'rect'],
    ]);
    expect(buttons[1]!.annotation.shape?.params).toEqual({
      d: ['M', 0, 0, 'L', 10, 10],
      fill: 'rgba(133,195,155,0.4)',
      stroke: 'black',
    });
    expect(buttons[2]!.states).toEqual({ hover: { fill: '#9BD' }, selected: { fill: '#9BD' } });
  });

  // The bands have gaps between them, and a press in a gap has no axis, so it starts no drawing.
  it.each([
    [45, undefined],
    [46, 1],
    [193, 1],
    [194, undefined],
    [197, undefined],
    [202, 2],
    [267, undefined],
    [300, 3],
    [400, 4],
    [500, 5],
    [512, undefined],
  ])('a press at the vertical offset %s draws on axis %s', (y, axis) => expect(paneZone(y)).toBe(axis));

  it('computes the dragged shapes from the pointer offset', () => {
    expect(radiusOf(0, 0)).toBe(0);
    // The distance is cut to whole pixels, not rounded.
    expect(radiusOf(7.9, 0)).toBe(7);
    expect(radiusOf(-3, 4)).toBe(5);
    expect(linePathOf(0, 0)).toEqual(['M', 0, 0, 'L', 0, 0]);
    expect(linePathOf(-3.7, 2.2)).toEqual(['M', 0, 0, 'L', -3, 2]);
    // `toBe` tells −0 from 0, so cutting −0.4 must not leave a negative zero in the path.
    expect(linePathOf(-0.4, 0)[4]).toBe(0);
    expect(rectOf(0, 0)).toEqual({ x: 0, y: 0, width: 1, height: 1 });
    // The pixel under the press counts too: 10 px of movement make a width of 11. Dragged up or
    // left, the rectangle ends at the press with 9.
    expect(rectOf(10, 10)).toEqual({ x: 0, y: 0, width: 11, height: 11 });
    expect(rectOf(-10, -10)).toEqual({ x: -9, y: -9, width: 9, height: 9 });
    expect(rectOf(-2.5, 0.5)).toEqual({ x: -1, y: 0, width: 1, height: 2 });
  });
});

describe('edit dialog values', () => {
  // The opacity is dropped, and each number keeps its last two hexadecimal digits: 300 is 12c and
  // gives 2c, 256 is 100 and gives 00.
  it.each([
    ['rgba(133,195,155,0.4)', '#85c39b'],
    ['rgb(0, 0, 0)', '#000000'],
    ['RGB (1,2,3)', '#010203'],
    ['rgb(+1+,2,3)', '#010203'],
    ['rgb(0,  0, 0)', ''],
    ['rgb(300,256,15)', '#2c000f'],
    ['#85c39b', ''],
    ['black', ''],
  ])('rgb2hex(%s) is "%s"', (text, hex) => expect(rgb2hex(text)).toBe(hex));

  it('reads six hexadecimal digits back to red, green and blue, and writes the fill at opacity 0.4', () => {
    expect(hexToRgb('#85C39B')).toEqual({ r: 133, g: 195, b: 155 });
    expect(hexToRgb('85c39b')).toEqual({ r: 133, g: 195, b: 155 });
    expect(hexToRgb('#85c39')).toBeUndefined();
    expect(hexToRgb('#85c39bz')).toBeUndefined();
    // The round trip returns the same text because the fill written has the fixed opacity 0.4,
    // whatever the opacity read was.
    expect(translucentFill(rgb2hex('rgba(133,195,155,0.4)'))).toBe('rgba(133,195,155,0.4)');
    expect(translucentFill('')).toBeUndefined();
  });

  it('shows colours in a colour field as #rrggbb', () => {
    expect(['black', '#FFFFFF', '#abc', 'rgba(1,2,3,0.4)', 'chartreuse'].map(colourFieldValue)).toEqual([
      '#000000',
      '#ffffff',
      '#aabbcc',
      '#010203',
      '',
    ]);
  });

  it('reads sizes and widths by their whole part; a rejected width saves 2', () => {
    expect(['1em', '1.5em', '3em'].map(sizeFieldValue)).toEqual(['1', '1', '3']);
    expect(['1.5', '3', 'x'].map(savedFontSize)).toEqual(['1em', '3em', '1em']);
    // The check is stricter than `Number()`, which would take 1e3 and 0x10 as numbers.
    expect(['3.9', ' 4 ', '', 'abc', '1e3', '0x10'].map(isWidthAccepted)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    // The second argument says that the check rejected the field; 2 is then saved regardless of
    // the text.
    expect([savedWidth('3.9', false), savedWidth('abc', true), savedWidth('', true)]).toEqual([3, 2, 2]);
  });

  it('opens a dialog right of its shape, falling back to the visible edge where it would overflow', () => {
    const viewport = { width: 1000, height: 900, scrollX: 5, scrollY: 7 };
    const dialog = { width: 400, height: 800 };
    expect(dialogPosition({ left: 100, top: 50, width: 20 }, dialog, viewport)).toEqual({ x: 120, y: 50 });
    // 720 + 400 exceeds 1000 and 150 + 800 exceeds 900, so both coordinates fall back to the
    // scroll position.
    expect(dialogPosition({ left: 700, top: 150, width: 20 }, dialog, viewport)).toEqual({ x: 5, y: 7 });
    // Each direction is decided by itself: 120 + 400 exceeds 360, but 50 + 800 still fits into
    // 900.
    expect(dialogPosition({ left: 100, top: 50, width: 20 }, dialog, { ...viewport, width: 360 })).toEqual({
      x: 5,
      y: 50,
    });
  });
});

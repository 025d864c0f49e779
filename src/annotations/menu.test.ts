/*
 * Drives the annotation menu and edit dialogs through a fake platform instead of real popups. A
 * test draws or loads an annotation, right-presses its group, picks a menu entry, edits the form
 * fields and presses a button, then checks both the saved options and the attributes the fake
 * shape recorded. The two dialog forms are built once and reused for every annotation, and the
 * width-error flag in the shared state also outlives a dialog, so values left by one opening can
 * still be there at the next.
 */
import { describe, expect, it } from 'vitest';
import type { FakeShape } from '../platform/chart/fake';
import { el } from '../common/dom';
import { annotationState } from './state';
import { at, chartWithTool, day, drawWith, groupOf, type ToolFixture } from '../testing/annotations';
import type { Annotation } from './annotation';

const shapeOf = (annotation: Annotation) => annotation.shape as FakeShape;

/**
 * Works only for annotations that allow dragging on an axis: fixed ones bind a double-click
 * deletion instead of the menu.
 */
function rightPress(fixture: ToolFixture, annotation: Annotation, x = 105, y = 105) {
  fixture.chart.pointAt(groupOf(annotation), 'menu', at(x, y, 2));
}

/**
 * Reads the first open dialog, so an earlier one must be closed before this is called.
 */
function edit(fixture: ToolFixture, annotation: Annotation): HTMLElement {
  rightPress(fixture, annotation);
  fixture.fake.popups.choose('Modifier');
  return fixture.fake.popups.openDialogs()[0]!.content;
}

/**
 * Also used for the select elements; the cast holds because only members shared with inputs, such
 * as the value, are touched.
 */
const input = (form: HTMLElement, id: string) => el<HTMLInputElement>(id, form)!;

function type(form: HTMLElement, id: string, value: string) {
  const field = input(form, id);
  field.value = value;
  // Setting a value from script fires no event, and the width check runs on this one; without it
  // the error flag would keep the result from the opening.
  field.dispatchEvent(new Event('input'));
}

describe('the annotation menu', () => {
  it('marks the right-pressed shape and opens one menu at the pointer with its two entries', async () => {
    const fixture = await chartWithTool();
    // The number picks the drawing tool: 2 draws a rectangle, 0 a circle and 1 a line.
    const first = drawWith(fixture, 2, [100, 100], [110, 110]);
    const second = drawWith(fixture, 0, [200, 100], [210, 100]);
    rightPress(fixture, first, 104, 106);
    const { popups } = fixture.fake;
    expect(popups.openMenus().map((m) => [m.at, m.entries.map((e) => [e.label, e.icon])])).toEqual([
      [
        { x: 104, y: 106 },
        [
          ['Modifier', 'img/annotation-edit.svg'],
          ['Supprimer', 'img/annotation-delete.svg'],
        ],
      ],
    ]);
    expect(shapeOf(first).attributes.id).toBe('annotToEdit');
    rightPress(fixture, second);
    // The repeated press shows that a new menu replaces the open one instead of stacking on it.
    rightPress(fixture, second);
    expect(popups.openMenus()).toHaveLength(1);
    expect([shapeOf(first).attributes.id, shapeOf(second).attributes.id]).toEqual(['', 'annotToEdit']);
    expect(fixture.tool.activeAnnotation).toBeUndefined();
  });

  it('deletes at once with "Supprimer": gone from the chart and from the list', async () => {
    const fixture = await chartWithTool();
    const line = drawWith(fixture, 1, [100, 100], [120, 120]);
    const kept = drawWith(fixture, 2, [200, 100], [220, 120]);
    // Taken before the deletion, so its removed flag can be read without going through the
    // destroyed annotation.
    const group = groupOf(line);
    rightPress(fixture, line);
    fixture.fake.popups.choose('Supprimer');
    expect(fixture.tool.allItems).toEqual([kept]);
    expect([group.removed, shapeOf(kept).removed]).toEqual([true, false]);
    expect(fixture.fake.popups.openMenus()).toEqual([]);
    // An empty list means no confirmation was asked before deleting.
    expect(fixture.fake.webview.dialogs).toEqual([]);
  });
});

describe('the rectangle and circle dialog', () => {
  it('opens filled from the shape and its label; saving unchanged writes the same fill again', async () => {
    const fixture = await chartWithTool();
    const rect = drawWith(fixture, 2, [100, 100], [110, 110]);
    const form = edit(fixture, rect);
    expect(form.id).toBe('dialog1');
    expect(fixture.fake.popups.openMenus()).toEqual([]);
    // The fill's 133, 195, 155 become 85, c3, 9b in hex; a colour field has no place for the
    // opacity, which saving puts back as 0.4.
    expect(
      [
        'ChoosedAnnotationColor',
        'ChoosedAnnotationBorderColor',
        'newText',
        'ChoosedTextColor',
        'TextSizeAnn',
      ].map((id) => input(form, id).value),
    ).toEqual(['#85c39b', '#000000', '', '#ffffff', '1']);
    expect(['fontFamilyAnn', 'TextStyleAnn', 'TextWeightAnn'].map((id) => input(form, id).value)).toEqual([
      'Times New Roman',
      'Normal',
      'Normal',
    ]);
    fixture.fake.popups.press('Enregistrer');
    expect(rect.options.shape).toMatchObject({
      width: 11,
      height: 11,
      params: { fill: 'rgba(133,195,155,0.4)' },
    });
    expect(fixture.fake.popups.openDialogs()).toEqual([]);
  });

  it('saves colours at opacity 0.4, the label with its style, and keeps the rectangle', async () => {
    const fixture = await chartWithTool();
    const rect = drawWith(fixture, 2, [100, 100], [110, 110]);
    const form = edit(fixture, rect);
    type(form, 'ChoosedAnnotationColor', '#ff0000');
    type(form, 'ChoosedAnnotationBorderColor', '#00ff00');
    type(form, 'newText', 'Support');
    type(form, 'TextSizeAnn', '3');
    // Needs no event, as the label fields are read only on saving. The value must be one of the
    // select's options, or it would not stick.
    input(form, 'TextWeightAnn').value = 'Bold';
    fixture.fake.popups.press('Enregistrer');
    expect(rect.options.title).toEqual({
      text: 'Support',
      style: {
        color: '#ffffff',
        fontSize: '3em',
        fontFamily: 'Times New Roman',
        fontStyle: 'Normal',
        fontWeight: 'Bold',
      },
    });
    // The width survives because saving spreads the existing params and overrides only fill and
    // stroke.
    expect(shapeOf(rect).attributes).toMatchObject({
      fill: 'rgba(255,0,0,0.4)',
      stroke: '#00ff00',
      width: 11,
    });
    expect((rect.title as FakeShape).content).toBe('Support');
    expect((rect.title as FakeShape).attributes).toMatchObject({ 'font-size': '3em', 'font-weight': 'Bold' });
    expect(edit(fixture, rect).id).toBe('dialog1');
  });

  it('keeps colours it cannot show unless a colour is chosen', async () => {
    const fixture = await chartWithTool({
      annotations: [
        { x: 100, y: 100, allowDragX: true, shape: { type: 'rect', params: { width: 9, fill: 'red' } } },
      ],
    });
    const [rect] = fixture.tool.allItems;
    const form = edit(fixture, rect!);
    fixture.fake.popups.press('Enregistrer');
    expect(rect!.options.shape.params?.fill).toBe('red');
    edit(fixture, rect!);
    // The form from the first opening is still the live one, since both openings share the same
    // element.
    type(form, 'ChoosedAnnotationColor', '#00ff00');
    fixture.fake.popups.press('Enregistrer');
    expect(rect!.options.shape.params?.fill).toBe('rgba(0,255,0,0.4)');
  });

  it('opens beside the shape, or at the visible edge where it would overflow; Cancel changes nothing', async () => {
    const fixture = await chartWithTool();
    const circle = drawWith(fixture, 0, [100, 100], [120, 100]);
    shapeOf(circle).box = { x: 30, y: 40, width: 44, height: 44 };
    fixture.fake.popups.view = { width: 1200, height: 740, scrollX: 3, scrollY: 9 };
    edit(fixture, circle);
    // A circle counts as twice its radius, not as its box width of 44: 30 + 40 gives x 70.
    // Downwards, 40 + 800 passes the visible end at 749, so y falls back to the scroll offset 9.
    expect(fixture.fake.popups.openDialogs()[0]!.options).toMatchObject({
      x: 70,
      y: 9,
      width: 400,
      height: 800,
      closable: false,
    });
    // A deep copy, so that a change made in place to the nested shape or title would show.
    const options = structuredClone({ ...circle.options });
    fixture.fake.popups.press('Annuler');
    expect(circle.options).toEqual(options);
    fixture.fake.popups.view = { width: 360, height: 900, scrollX: 3, scrollY: 9 };
    edit(fixture, circle);
    // Now the width is short: 70 + 400 passes 363, so x becomes 3, while 40 + 800 fits within 909
    // and y stays 40.
    expect(fixture.fake.popups.openDialogs()[0]!.options).toMatchObject({ x: 3, y: 40 });
  });
});

describe('the line dialog', () => {
  it('refuses a width that is not a number: "Invalid Inputs", width 2, the rest saved', async () => {
    const fixture = await chartWithTool();
    const line = drawWith(fixture, 1, [100, 100], [130, 120]);
    // Each pass reopens the same line. Opening refills the width from the drawn one and checks it
    // again, so a rejected entry does not carry over to the next pass.
    for (const [typed, saved] of [
      ['abc', 2],
      ['', 2],
      ['3.9', 3],
    ] as const) {
      const form = edit(fixture, line);
      expect(form.id).toBe('dialog2');
      type(form, 'pathWidth', typed);
      type(form, 'ChoosedAnnotationColorPath', '#123456');
      type(form, 'TextSize', '1.5');
      fixture.fake.popups.press('Enregistrer');
      expect(line.options.shape.params).toEqual({ stroke: '#123456', 'stroke-width': saved });
      // Label sizes are cut to whole numbers, so 1.5 is saved as 1em.
      expect(line.options.title?.style.fontSize).toBe('1em');
      expect(input(form, 'pathWidth').style.background).toBe(saved === 2 ? '#fba' : '');
    }
    expect(fixture.fake.webview.dialogs.map((d) => d.message)).toEqual(['Invalid Inputs', 'Invalid Inputs']);
  });

  it('opens with the drawn colour and width, checks the width at opening, and keeps the line on its end values', async () => {
    const fixture = await chartWithTool();
    const line = drawWith(fixture, 1, [100, 100], [130, 120]);
    // Simulates an error left by an earlier dialog; if opening did not recheck the width, saving
    // would raise the alert for a valid 2.
    annotationState.champErronne = true;
    const form = edit(fixture, line);
    expect([input(form, 'ChoosedAnnotationColorPath').value, input(form, 'pathWidth').value]).toEqual([
      '#000000',
      '2',
    ]);
    expect(annotationState.champErronne).toBe(false);
    fixture.fake.popups.press('Enregistrer');
    expect(fixture.fake.webview.dialogs).toEqual([]);
    fixture.fake.chart.shownIn('container')!.zoomX(day(1), day(6));
    // The redraw recomputes the end from its axis values, so the zoom moves it from 30 to 60
    // pixels right of the start. It works on a copy of the path, which leaves the one in the
    // options as drawn.
    expect(shapeOf(line).attributes.d).toBe('M 0 0 L 60 20');
    expect(line.options.shape.d).toEqual(['M', 0, 0, 'L', 30, 20]);
  });
});

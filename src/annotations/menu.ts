/** The annotation menu (edit, delete), the two edit dialogs and the double-click deletion of fixed annotations. */
import { DisposableStore, type Disposable } from '../base/lifetimes';
import { el, listen } from '../common/dom';
import { platform } from '../platform';
import type { ChartPointer } from '../platform/chart';
import type { Annotation } from './annotation';
import {
  DIALOG_SIZES,
  colourFieldValue,
  dialogPosition,
  isWidthAccepted,
  rgb2hex,
  savedFontSize,
  savedWidth,
  sizeFieldValue,
  translucentFill,
} from './colour-rules';
import markup from './dialogs.html?raw';
import { annotationState, type ChartAnnotations } from './state';
import type { TitleRecord } from './types';

export const MARK = 'annotToEdit';
export const EDIT_ICON = 'img/annotation-edit.svg';
export const DELETE_ICON = 'img/annotation-delete.svg';

const CHOICES: Record<string, string[]> = {
  family: ['Times New Roman', 'Arial', 'Verdana', 'Courier New', 'Georgia'],
  style: ['Normal', 'Italic', 'Oblique'],
  weight: ['Normal', 'Bold', 'Lighter', 'Bolder'],
};

/** The label's fields, the same in both dialogs: their caption and kind, in the order of the ids below. */
const LABEL_FIELDS: [caption: string, kind: 'text' | 'color' | 'number' | keyof typeof CHOICES][] = [
  ['Texte', 'text'],
  ['Couleur du texte', 'color'],
  ['Police', 'family'],
  ['Taille', 'number'],
  ['Style', 'style'],
  ['Graisse', 'weight'],
];
const LINE_LABEL = ['newTextPath', 'ChoosedTextColorPath', 'fontFamilyPath', 'TextSize', 'spath', 'wpath'];
const SHAPE_LABEL = [
  'newText',
  'ChoosedTextColor',
  'fontFamilyAnn',
  'TextSizeAnn',
  'TextStyleAnn',
  'TextWeightAnn',
];

function choice(value: string): HTMLOptionElement {
  const option = document.createElement('option');
  option.value = option.textContent = value;
  return option;
}

function labelRow([caption, kind]: (typeof LABEL_FIELDS)[number], id: string): HTMLLabelElement {
  const row = document.createElement('label');
  const choices = CHOICES[kind];
  const control = document.createElement(choices ? 'select' : 'input');
  control.id = id;
  if (control instanceof HTMLSelectElement) control.append(...choices!.map(choice));
  else control.type = kind;
  row.append(`${caption} `, control);
  return row;
}

let dialogs: { line: HTMLFormElement; shape: HTMLFormElement } | undefined;

/** The two dialogs, made once from our markup; they stand in the page only while open. */
function dialogElements(): { line: HTMLFormElement; shape: HTMLFormElement } {
  if (dialogs) return dialogs;
  const template = document.createElement('template');
  template.innerHTML = markup;
  const line = template.content.querySelector<HTMLFormElement>('#dialog2')!;
  const shape = template.content.querySelector<HTMLFormElement>('#dialog1')!;
  line.append(...LABEL_FIELDS.map((f, i) => labelRow(f, LINE_LABEL[i]!)));
  shape.append(...LABEL_FIELDS.map((f, i) => labelRow(f, SHAPE_LABEL[i]!)));
  dialogs = { line, shape };
  return dialogs;
}

function field<T extends HTMLInputElement | HTMLSelectElement = HTMLInputElement>(
  form: HTMLElement,
  id: string,
): T {
  return el<T>(id, form) as T;
}

/** Sets a choice, adding the value when the list lacks it, so that leaving it saves it unchanged. */
function choose(select: HTMLSelectElement, value: string): void {
  if (![...select.options].some((option) => option.value === value)) select.append(choice(value));
  select.value = value;
}

/** Highlights a field in error, or removes the highlight. */
export function surligne(champ: HTMLElement, erreur: boolean): void {
  champ.style.background = erreur ? '#fba' : '';
}

/** The width check: an empty field or one that does not read as a number is rejected. */
export function verifType(champ: HTMLInputElement): boolean {
  const accepted = isWidthAccepted(champ.value);
  annotationState.champErronne = !accepted;
  surligne(champ, !accepted);
  return accepted;
}

function fillLabel(form: HTMLElement, ids: string[], title: TitleRecord | undefined): void {
  const [text, colour, family, size, style, weight] = ids.map((id) =>
    field<HTMLInputElement & HTMLSelectElement>(form, id),
  );
  text!.value = String(title?.text ?? '');
  colour!.value = colourFieldValue(title?.style.color);
  choose(family!, String(title?.style.fontFamily ?? 'Times New Roman'));
  size!.value = sizeFieldValue(String(title?.style.fontSize ?? '1em'));
  choose(style!, String(title?.style.fontStyle ?? 'Normal'));
  choose(weight!, String(title?.style.fontWeight ?? 'Normal'));
}

function readLabel(form: HTMLElement, ids: string[]): TitleRecord {
  const [text, colour, family, size, style, weight] = ids.map((id) => field(form, id).value);
  return {
    text: text ?? '',
    style: {
      color: colour ?? '',
      fontSize: savedFontSize(size ?? ''),
      fontFamily: family ?? '',
      fontStyle: style ?? '',
      fontWeight: weight ?? '',
    },
  };
}

function saveLine(form: HTMLElement, annotation: Annotation): void {
  const rejected = annotationState.champErronne === true;
  if (rejected) platform().webview.plainAlert('Invalid Inputs');
  const width = savedWidth(field(form, 'pathWidth').value, rejected);
  const { shape } = annotation.options;
  annotation.options.title = readLabel(form, LINE_LABEL);
  shape.params = {
    ...shape.params,
    stroke: field(form, 'ChoosedAnnotationColorPath').value,
    'stroke-width': width,
  };
}

/** Saves the rectangle or circle dialog; a fill the field could not show is kept unless a colour was chosen. */
function saveShape(form: HTMLElement, annotation: Annotation, unreadFill: string | undefined): void {
  const { shape } = annotation.options;
  const chosen = field(form, 'ChoosedAnnotationColor').value;
  const fill = chosen === unreadFill ? shape.params?.fill : (translucentFill(chosen) ?? shape.params?.fill);
  annotation.options.title = readLabel(form, SHAPE_LABEL);
  shape.params = { ...shape.params, fill, stroke: field(form, 'ChoosedAnnotationBorderColor').value };
}

/** The shape's width as the dialog's placement counts it. */
function shapeWidth(annotation: Annotation, box: { width: number }): number {
  const { shape } = annotation.options;
  if (annotation.shape?.kind === 'path') return box.width + Number(annotation.drawn['stroke-width'] ?? 0);
  if (annotation.shape?.kind === 'rect') return shape.width ?? shape.params?.width ?? box.width;
  return 2 * (shape.r ?? shape.params?.r ?? 0);
}

/** Opens the dialog of the annotation's shape kind, filled from it, beside it. */
export function EditAnnotation(_event: unknown, annotation: Annotation, tool: ChartAnnotations): void {
  tool.menu.clear();
  const drawn = annotation.shape;
  if (!drawn) return;
  const { line, shape } = dialogElements();
  const isLine = drawn.kind === 'path';
  const form = isLine ? line : shape;
  const opened = new DisposableStore();
  let unreadFill: string | undefined;
  if (isLine) {
    field(form, 'ChoosedAnnotationColorPath').value = colourFieldValue(String(annotation.drawn.stroke ?? ''));
    const width = field(form, 'pathWidth');
    width.value = String(annotation.drawn['stroke-width'] ?? '');
    opened.add(listen(width, 'input', () => verifType(width)));
    verifType(width);
  } else {
    field(form, 'ChoosedAnnotationBorderColor').value = colourFieldValue(
      String(annotation.drawn.stroke ?? ''),
    );
    const fill = field(form, 'ChoosedAnnotationColor');
    const readable = rgb2hex(String(annotation.drawn.fill ?? ''));
    fill.value = readable;
    // a colour field cannot stay empty: the colour it shows for an unreadable fill is nobody's choice
    if (readable === '') unreadFill = fill.value;
  }
  fillLabel(form, isLine ? LINE_LABEL : SHAPE_LABEL, annotation.options.title);
  const box = drawn.pageBox();
  const size = DIALOG_SIZES[isLine ? 'line' : drawn.kind === 'rect' ? 'rect' : 'circle'];
  const at = dialogPosition(
    { left: box.x, top: box.y, width: shapeWidth(annotation, box) },
    size,
    platform().popups.viewport(),
  );
  const close = () => tool.dialog.clear();
  const save = () => {
    if (isLine) saveLine(form, annotation);
    else saveShape(form, annotation, unreadFill);
    annotation.render();
    close();
  };
  opened.add(
    platform().popups.dialog(form, {
      ...at,
      ...size,
      closable: false,
      buttons: [
        { label: 'Enregistrer', className: 'okDialog', action: save },
        { label: 'Annuler', className: 'okDialog', action: close },
      ],
    }),
  );
  tool.dialog.set(opened);
}

/** Destroys an annotation (the double-click deletion's step). */
export function destroyAnnotation(_event: unknown, annotation: Annotation): void {
  annotation.destroy();
}

/** A right press on a movable annotation: the mark moves to its shape and its menu opens at the pointer. */
function openMenu(p: ChartPointer, annotation: Annotation, tool: ChartAnnotations): void {
  for (const item of tool.allItems) item.shape?.set({ id: '' });
  annotation.shape?.set({ id: MARK });
  tool.menu.set(
    platform().popups.menu({ x: p.pageX ?? p.x, y: p.pageY ?? p.y }, [
      { label: 'Modifier', icon: EDIT_ICON, action: () => EditAnnotation(p, annotation, tool) },
      { label: 'Supprimer', icon: DELETE_ICON, action: () => annotation.destroy() },
    ]),
  );
}

/** A double-click on a fixed annotation deletes it, with every annotation of its deletion group. */
function deleteLinked(p: ChartPointer, annotation: Annotation, tool: ChartAnnotations): void {
  const group = annotation.options.linkedAnnotations;
  if (group === undefined) return destroyAnnotation(p, annotation);
  for (const item of [...tool.allItems].reverse())
    if (item.options.linkedAnnotations === group) destroyAnnotation(p, item);
}

export function bindMenuAndDeletion(tool: ChartAnnotations, annotation: Annotation): Disposable {
  const group = annotation.group;
  if (!group) return new DisposableStore();
  const { allowDragX, allowDragY } = annotation.options;
  return allowDragX || allowDragY
    ? group.on('menu', (p) => openMenu(p, annotation, tool))
    : group.on('dblclick', (p) => deleteLinked(p, annotation, tool));
}

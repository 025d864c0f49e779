/** The annotation menu (edit, delete), the two edit dialogs and the double-click deletion of fixed annotations. */
import { DisposableStore, type Disposable } from '../base/lifetimes';
import { el, listen, make } from '../common/dom';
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
import { annotationState } from './state';
import type { ChartAnnotations } from './annotation';
import type { TitleRecord } from './types';

const MARK = 'annotToEdit';
const EDIT_ICON = 'img/annotation-edit.svg';
const DELETE_ICON = 'img/annotation-delete.svg';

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
  const option = make('option');
  option.value = option.textContent = value;
  return option;
}

function labelRow([caption, kind]: (typeof LABEL_FIELDS)[number], id: string): HTMLLabelElement {
  const row = make('label');
  const choices = CHOICES[kind];
  const control = make(choices ? 'select' : 'input');
  control.id = id;
  if (control instanceof HTMLSelectElement) control.append(...choices!.map(choice));
  else control.type = kind;
  row.append(`${caption} `, control);
  return row;
}

let dialogs: { line: HTMLElement; shape: HTMLElement } | undefined;

/** The two dialogs, made once from our markup; they stand in the page only while open. */
function dialogElements(): { line: HTMLElement; shape: HTMLElement } {
  if (dialogs) return dialogs;
  const template = make('template');
  template.innerHTML = markup;
  const line = template.content.querySelector<HTMLElement>('#dialog2')!;
  const shape = template.content.querySelector<HTMLElement>('#dialog1')!;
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
function surligne(champ: HTMLElement, erreur: boolean): void {
  champ.style.background = erreur ? '#fba' : '';
}

/** The width check: an empty field or one that does not read as a number is rejected. */
function verifType(champ: HTMLInputElement): boolean {
  const accepted = isWidthAccepted(champ.value);
  annotationState.champErronne = !accepted;
  surligne(champ, !accepted);
  return accepted;
}

/**
 * The colour fields of one opening. A colour field cannot stay empty, so for a colour it cannot show it
 * shows a stand-in; saving that stand-in unchanged keeps the colour as it was.
 */
class ColourFields {
  private readonly standIns = new Map<HTMLInputElement, string>();

  constructor(private readonly form: HTMLElement) {}

  show(id: string, shown: string): void {
    const input = field(this.form, id);
    input.value = shown;
    if (shown === '') this.standIns.set(input, input.value);
  }

  /** The field's colour, or undefined while it still holds its stand-in. */
  chosen(id: string): string | undefined {
    const input = field(this.form, id);
    return this.standIns.get(input) === input.value ? undefined : input.value;
  }
}

function fillLabel(
  form: HTMLElement,
  colours: ColourFields,
  ids: string[],
  title: TitleRecord | undefined,
): void {
  const [text, colour, family, size, style, weight] = ids;
  field(form, text!).value = String(title?.text ?? '');
  colours.show(colour!, colourFieldValue(title?.style.color));
  choose(field(form, family!), String(title?.style.fontFamily ?? 'Times New Roman'));
  field(form, size!).value = sizeFieldValue(String(title?.style.fontSize ?? '1em'));
  choose(field(form, style!), String(title?.style.fontStyle ?? 'Normal'));
  choose(field(form, weight!), String(title?.style.fontWeight ?? 'Normal'));
}

function readLabel(
  form: HTMLElement,
  colours: ColourFields,
  ids: string[],
  current: TitleRecord | undefined,
): TitleRecord {
  const [text, colour, family, size, style, weight] = ids.map((id) => field(form, id).value);
  return {
    text: text ?? '',
    style: {
      color: colours.chosen(ids[1]!) ?? String(current?.style.color ?? colour),
      fontSize: savedFontSize(size ?? ''),
      fontFamily: family ?? '',
      fontStyle: style ?? '',
      fontWeight: weight ?? '',
    },
  };
}

function saveLine(form: HTMLElement, colours: ColourFields, annotation: Annotation): void {
  const rejected = annotationState.champErronne === true;
  if (rejected) platform().webview.plainAlert('Invalid Inputs');
  const width = savedWidth(field(form, 'pathWidth').value, rejected);
  const { shape } = annotation.options;
  annotation.options.title = readLabel(form, colours, LINE_LABEL, annotation.options.title);
  shape.params = {
    ...shape.params,
    stroke: colours.chosen('ChoosedAnnotationColorPath') ?? String(annotation.drawn.stroke ?? ''),
    'stroke-width': width,
  };
}

function saveShape(form: HTMLElement, colours: ColourFields, annotation: Annotation): void {
  const { shape } = annotation.options;
  const chosenFill = colours.chosen('ChoosedAnnotationColor');
  const fill = (chosenFill !== undefined && translucentFill(chosenFill)) || annotation.drawn.fill;
  annotation.options.title = readLabel(form, colours, SHAPE_LABEL, annotation.options.title);
  shape.params = {
    ...shape.params,
    fill: fill === undefined ? undefined : String(fill),
    stroke: colours.chosen('ChoosedAnnotationBorderColor') ?? String(annotation.drawn.stroke ?? ''),
  };
}

/** The shape's width as the dialog's placement counts it. */
function shapeWidth(annotation: Annotation, box: { width: number }): number {
  const { shape } = annotation.options;
  if (annotation.shape?.kind === 'path') return box.width + Number(annotation.drawn['stroke-width'] ?? 0);
  if (annotation.shape?.kind === 'rect') return shape.width ?? shape.params?.width ?? box.width;
  return 2 * (shape.r ?? shape.params?.r ?? 0);
}

/** Opens the dialog of the annotation's shape kind, filled from it, beside it. */
function EditAnnotation(_event: unknown, annotation: Annotation, tool: ChartAnnotations): void {
  tool.menu.clear();
  const drawn = annotation.shape;
  if (!drawn) return;
  const { line, shape } = dialogElements();
  const isLine = drawn.kind === 'path';
  const form = isLine ? line : shape;
  const opened = new DisposableStore();
  const colours = new ColourFields(form);
  const drawnColour = (name: string) => String(annotation.drawn[name] ?? '');
  if (isLine) {
    colours.show('ChoosedAnnotationColorPath', colourFieldValue(drawnColour('stroke')));
    const width = field(form, 'pathWidth');
    width.value = drawnColour('stroke-width');
    opened.add(listen(width, 'input', () => verifType(width)));
    verifType(width);
  } else {
    colours.show('ChoosedAnnotationBorderColor', colourFieldValue(drawnColour('stroke')));
    colours.show('ChoosedAnnotationColor', rgb2hex(drawnColour('fill')));
  }
  fillLabel(form, colours, isLine ? LINE_LABEL : SHAPE_LABEL, annotation.options.title);
  const box = drawn.pageBox();
  const size = DIALOG_SIZES[isLine ? 'line' : drawn.kind === 'rect' ? 'rect' : 'circle'];
  const at = dialogPosition(
    { left: box.x, top: box.y, width: shapeWidth(annotation, box) },
    size,
    platform().popups.viewport(),
  );
  const close = () => tool.dialog.clear();
  const save = () => {
    if (isLine) saveLine(form, colours, annotation);
    else saveShape(form, colours, annotation);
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
function destroyAnnotation(_event: unknown, annotation: Annotation): void {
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

/** The records of the annotation tool: one annotation's options, its shape and label, the toolbar's templates. */

/** An item of a path: a command letter or a number. */
export type PathItem = string | number;

export type ShapeType = 'circle' | 'rect' | 'path';

/** Drawing attributes of a shape: colours, stroke width and geometry (pixels, or axis values when `units` is "values"). */
export interface ShapeParams {
  stroke?: string;
  fill?: string;
  'stroke-width'?: number;
  r?: number;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  d?: PathItem[];
}

export interface ShapeRecord {
  type?: string;
  units?: string;
  params?: ShapeParams;
  /** Geometry written when a drawing ends. */
  r?: number;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  d?: PathItem[];
}

interface TitleStyle {
  color: string;
  fontSize: string;
  fontFamily: string;
  fontStyle: string;
  fontWeight: string;
}

export interface TitleRecord {
  text: string;
  style: TitleStyle;
}

export type AnchorWord = 'top' | 'left' | 'center' | 'middle' | 'bottom' | 'right';

/** A handler of a fixed annotation's `events`, run with the annotation and the pointer. */
type AnnotationEventHandler = (annotation: unknown, event: unknown) => void;

export interface AnnotationOptions {
  xAxis: number;
  yAxis: number;
  xValue?: number;
  yValue?: number;
  x?: number;
  y?: number;
  xValueEnd?: number;
  yValueEnd?: number;
  anchorX?: string;
  anchorY?: string;
  width?: number;
  height?: number;
  allowDragX?: boolean;
  allowDragY?: boolean;
  linkedTo?: string;
  linkedAnnotations?: string;
  events?: Record<string, AnnotationEventHandler>;
  title?: TitleRecord;
  shape: ShapeRecord;
}

/** What a caller gives: any part of the options, merged over the defaults of its shape type. */
export type GivenOptions = Partial<Omit<AnnotationOptions, 'title' | 'shape'>> & {
  title?: Partial<Omit<TitleRecord, 'style'>> & { style?: Partial<TitleStyle> };
  shape?: ShapeRecord;
};

/** Which shape computation a toolbar button runs while drawing and at the release. */
export type ShapeKind = 'circle' | 'path' | 'rect';

export interface ButtonTemplate {
  annotation: GivenOptions;
  /** The drawing computations, named by the kind of shape the button draws. */
  annotationEvents: { step: ShapeKind; stop: ShapeKind };
  symbol: {
    shape: 'circle' | 'line' | 'square';
    size: number;
    style: { 'stroke-width': number; stroke: string; fill: string };
    zIndex: number;
  };
  size: number;
  states: { hover: { fill: string }; selected: { fill: string } };
  events?: { click?: () => void };
}

export interface ToolOptions {
  enabledButtons: boolean;
  buttons: ButtonTemplate[];
}

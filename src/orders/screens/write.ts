import { setText } from '../../common/markup';

/** Writes a value into an element of the order screens as text; a missing element is skipped. */
export function text(target: Element | null | undefined, value: unknown): void {
  if (target) setText(target, value);
}

/** The request screens' choosers: a field showing a placeholder until a choice is made in its bottom sheet. */
import type { DisposableStore } from '../base/lifetimes';
import { el, onTap, show, textElement, make } from '../common/dom';
import { platform } from '../platform';

/** A choice button whose lines are written as text, one under the other. */
export function choiceButton(
  id: string,
  lines: string[],
  choose: () => void,
  signal: AbortSignal,
): HTMLButtonElement {
  const button = textElement('button', 'sheet-button');
  button.type = 'button';
  button.id = id;
  lines.forEach((line, i) => {
    if (i > 0) button.append(make('br'));
    button.append(line);
  });
  onTap(button, choose, signal);
  return button;
}

/** The sheet opens from its field and closes by its mark. */
export function bindSheet(openerId: string, sheetId: string, signal: AbortSignal): void {
  const sheet = el(sheetId);
  onTap(
    el(openerId),
    (event) => {
      if (!(event.currentTarget as HTMLElement).classList.contains('disabled')) show(sheet, true);
    },
    signal,
  );
  onTap(sheet?.querySelector('.sheet-close'), () => show(sheet, false), signal);
}

/** A chooser shown inactive: it opens nothing and is drawn at 0.4. */
export function enableChooser(id: string, enabled: boolean): void {
  el(id)?.classList.toggle('disabled', !enabled);
}

/** The grouped entry of an amount as it is typed: blanks between groups, two decimals always shown. */
export function bindAmountField(input: HTMLInputElement | null, lifetime: DisposableStore): void {
  if (input) lifetime.add(platform().widgets.numberMask(input, { decimals: 2, groupSeparator: ' ' }));
}

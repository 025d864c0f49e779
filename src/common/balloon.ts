import { platform } from '../platform';
import { Slot } from '../base/lifetimes';
import { registerReset } from '../base/resets';
import { listen, make } from './dom';
import { pageSignal } from './page-lifetime';

/** Every balloon's pending hide, cancelled when the page is torn down. */
const pendingHides = new Set<Slot>();
registerReset('balloons', () => pendingHides.forEach((hide) => hide.clear()));

/**
 * A balloon message to the right of a field, shown while the pointer is over the field (a tap on a phone).
 * Text lines are given by "<br/>" in the message and written as text.
 */
class Balloon {
  private readonly element: HTMLElement;
  private readonly hideLater = new Slot();

  constructor(private readonly field: HTMLElement) {
    this.element = make('span');
    this.element.className = 'balloon hidden';
    this.element.setAttribute('role', 'tooltip');
    pendingHides.add(this.hideLater);
    field.insertAdjacentElement('afterend', this.element);
    // the balloon lives as long as its field
    listen(field, 'pointerenter', () => this.show(), { signal: pageSignal });
    listen(field, 'pointerleave', () => this.hide(), { signal: pageSignal });
  }

  /** Replaces the message; with `hideAfterMs` a showing balloon is hidden that long after. */
  set(message: string, hideAfterMs?: number): void {
    const lines = message.split('<br/>');
    this.element.replaceChildren();
    lines.forEach((line, i) => {
      if (i > 0) this.element.append(make('br'));
      this.element.append(new Text(line));
    });
    this.hideLater.set(
      hideAfterMs === undefined ? undefined : platform().clock.setTimeout(() => this.hide(), hideAfterMs),
    );
  }

  get text(): string {
    return this.element.textContent ?? '';
  }

  get shown(): boolean {
    return !this.element.classList.contains('hidden');
  }

  show(): void {
    if (this.element.childNodes.length) this.element.classList.remove('hidden');
  }

  hide(): void {
    this.element.classList.add('hidden');
  }

  get anchor(): HTMLElement {
    return this.field;
  }
}

const balloons = new WeakMap<HTMLElement, Balloon>();

/** The balloon of a field, made on first use. */
export function balloonOf(field: HTMLElement): Balloon {
  let balloon = balloons.get(field);
  if (!balloon) {
    balloon = new Balloon(field);
    balloons.set(field, balloon);
  }
  return balloon;
}

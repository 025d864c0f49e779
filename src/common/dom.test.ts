/*
 * Exercises show and listen on real dialog elements built from small markup. The show tests check
 * that the open state and the hidden class change together, whether the change comes from show,
 * from Escape or from the dialog's own close. The close mark tests run the same gestures on three
 * kinds of window and count the presses of the mark. The last test covers a listener whose signal
 * has ended before binding.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listen, show } from './dom';

describe('show on a page window', () => {
  afterEach(() => document.body.replaceChildren());

  function pageWindow(): HTMLDialogElement {
    // Rewriting the body gives each call a new dialog, so show binds its one-time listeners
    // afresh.
    document.body.innerHTML = '<dialog id="bottom" class="sheet hidden"><button>Info</button></dialog>';
    return document.querySelector('dialog')!;
  }

  it('opens it modal and closes it, the hidden class in step', () => {
    const dialog = pageWindow();
    const modal = vi.spyOn(dialog, 'showModal');
    show(dialog, true);
    expect(modal).toHaveBeenCalledOnce();
    expect([dialog.open, dialog.classList.contains('hidden')]).toEqual([true, false]);
    show(dialog, true);
    expect(modal, 'an open window is not opened again').toHaveBeenCalledOnce();
    show(dialog, false);
    expect([dialog.open, dialog.classList.contains('hidden')]).toEqual([false, true]);
  });

  it('keeps it open on Escape and hides it when the browser closes it anyway', () => {
    const dialog = pageWindow();
    show(dialog, true);
    // It must be cancelable, or preventDefault would leave defaultPrevented false.
    const cancel = new Event('cancel', { cancelable: true });
    dialog.dispatchEvent(cancel);
    expect(cancel.defaultPrevented).toBe(true);
    expect(dialog.open).toBe(true);
    // Closing directly bypasses show, so only the close listener can put the hidden class back.
    dialog.close();
    expect(dialog.classList.contains('hidden')).toBe(true);
    show(dialog, true);
    expect([dialog.open, dialog.classList.contains('hidden')]).toEqual([true, false]);
  });

  it('opens a window not yet in the page without making it modal', () => {
    const dialog = document.createElement('dialog');
    dialog.className = 'hidden';
    const modal = vi.spyOn(dialog, 'showModal');
    show(dialog, true);
    // showModal throws on a dialog outside the document, so show sets the open attribute instead,
    // which dialog.open reflects.
    expect(modal).not.toHaveBeenCalled();
    expect([dialog.open, dialog.classList.contains('hidden')]).toEqual([true, false]);
  });

  describe('its close mark', () => {
    function markedWindow(attributes: string): HTMLDialogElement {
      document.body.innerHTML = `<dialog id="w" class="modal hidden" ${attributes}>
        <div class="modal-box"><span class="modal-title">Titre</span>
        <button data-close aria-label="Fermer">×</button><button id="choice">Choix</button></div></dialog>`;
      const dialog = document.querySelector('dialog')!;
      show(dialog, true);
      return dialog;
    }
    const escape = (dialog: HTMLDialogElement) =>
      dialog.dispatchEvent(new Event('cancel', { cancelable: true }));
    // The click has to bubble, because show listens on the dialog and not on the elements inside
    // it.
    const tapOn = (target: Element) => target.dispatchEvent(new MouseEvent('click', { bubbles: true }));

    // The flags say whether the window is still open after Escape and after a tap outside its box.
    it.each([
      ['a window that waits for a choice', '', { escape: false, outside: true }],
      ['a window a tap outside closes', 'data-outside-closes', { escape: false, outside: false }],
      ['a window only its mark closes', 'data-locked', { escape: true, outside: true }],
    ])('%s', (_, attributes, openAfter) => {
      // Runs one gesture on a new window. The count shows that Escape and outside taps close it by
      // pressing the mark, so a screen's own handler on the mark runs too.
      const pressed = (dialog: HTMLDialogElement, act: (d: HTMLDialogElement) => void) => {
        let marks = 0;
        dialog.querySelector('[data-close]')!.addEventListener('click', () => marks++);
        act(dialog);
        return { open: dialog.open, hidden: dialog.classList.contains('hidden'), marks };
      };
      const shut = { open: false, hidden: true, marks: 1 };
      const kept = { open: true, hidden: false, marks: 0 };
      expect(pressed(markedWindow(attributes), (d) => tapOn(d.querySelector('[data-close]')!))).toEqual(shut);
      expect(pressed(markedWindow(attributes), escape)).toEqual(openAfter.escape ? kept : shut);
      // A click whose target is the dialog itself counts as outside the box.
      expect(pressed(markedWindow(attributes), (d) => tapOn(d))).toEqual(openAfter.outside ? kept : shut);
      expect(pressed(markedWindow(attributes), (d) => tapOn(d.querySelector('#choice')!))).toEqual(kept);
      // The title lies inside the box, so its click closes nothing even with data-outside-closes.
      expect(pressed(markedWindow(attributes), (d) => tapOn(d.querySelector('.modal-title')!))).toEqual(kept);
    });
  });
});

describe('listen', () => {
  it('binds nothing for a signal already aborted: the screen it belongs to is gone', () => {
    const button = document.createElement('button');
    const gone = new AbortController();
    gone.abort();
    const taps: string[] = [];
    listen(button, 'click', () => taps.push('gone'), { signal: gone.signal });
    // The live signal shows that the button does deliver taps, so the missing "gone" comes from
    // the aborted one.
    listen(button, 'click', () => taps.push('shown'), { signal: new AbortController().signal });
    button.click();
    expect(taps).toEqual(['shown']);
  });
});

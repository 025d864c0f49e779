import { afterEach, describe, expect, it, vi } from 'vitest';
import { show } from './dom';

describe('show on a page window', () => {
  afterEach(() => document.body.replaceChildren());

  function pageWindow(): HTMLDialogElement {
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
    const cancel = new Event('cancel', { cancelable: true });
    dialog.dispatchEvent(cancel);
    expect(cancel.defaultPrevented).toBe(true);
    expect(dialog.open).toBe(true);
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
    expect(modal).not.toHaveBeenCalled();
    expect([dialog.open, dialog.classList.contains('hidden')]).toEqual([true, false]);
  });
});

/*
 * Drives the browser popups through real DOM events and reads the result back from the document.
 * The first case follows the life of menus, the second that of one dialog from opening to its
 * cancel button. The page body is emptied after each test, so a widget left open does not show up
 * in the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPopups } from './browser';

afterEach(() => document.body.replaceChildren());

describe('the browser popups', () => {
  it('opens one menu at a time, runs a chosen entry once closed, and closes at a press elsewhere', () => {
    const popups = browserPopups();
    // The check sits inside the action, so it runs at the moment of choosing and proves that the
    // menu was removed first.
    const edit = vi.fn(() => expect(document.querySelector('.popup-menu')).toBeNull());
    popups.menu({ x: 10, y: 20 }, [{ label: 'Modifier', icon: 'img/e.svg', action: edit }]);
    // Opening the second menu closes the first without choosing anything, which is why edit is
    // counted once further down.
    popups.menu({ x: 30, y: 40 }, [{ label: 'Modifier', icon: 'img/e.svg', action: edit }]);
    expect(document.querySelectorAll('.popup-menu')).toHaveLength(1);
    const menu = document.querySelector<HTMLElement>('.popup-menu')!;
    expect([menu.style.left, menu.style.top]).toEqual(['30px', '40px']);
    expect(menu.querySelector('img')!.getAttribute('src')).toBe('img/e.svg');
    menu.querySelector('button')!.click();
    expect(edit).toHaveBeenCalledOnce();
    const other = vi.fn();
    popups.menu({ x: 0, y: 0 }, [{ label: 'Supprimer', icon: '', action: other }]);
    // The press lands on the body, outside the menu, and the listener on the document picks it up.
    document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(document.querySelector('.popup-menu')).toBeNull();
    expect(other).not.toHaveBeenCalled();
  });

  it('shows a dialog at its corner with its button row, its close control hidden when asked, inside the window', () => {
    const popups = browserPopups();
    const content = document.createElement('form');
    content.hidden = true;
    const save = vi.fn();
    // The cancel action refers to open, which is assigned by the time anyone can press the button.
    const open = popups.dialog(content, {
      x: 5,
      y: 6,
      width: 5000,
      height: 500,
      closable: false,
      buttons: [
        { label: 'Enregistrer', className: 'okDialog', action: save },
        { label: 'Annuler', className: 'okDialog', action: () => open.dispose() },
      ],
    });
    const box = document.querySelector<HTMLElement>('.popup-dialog')!;
    // The asked width of 5000 is cut to the window's width, while the corner stays at 5 and 6.
    expect([box.style.left, box.style.top, box.style.width]).toEqual([
      '5px',
      '6px',
      `${window.innerWidth}px`,
    ]);
    expect(content.hidden).toBe(false);
    expect(box.querySelector<HTMLButtonElement>('.popup-dialog-close')!.hidden).toBe(true);
    const [saveButton, cancel] = box.querySelectorAll<HTMLButtonElement>('.okDialog');
    // Saving leaves the dialog open, so the cancel button can still be pressed after it.
    saveButton!.click();
    expect(save).toHaveBeenCalledOnce();
    cancel!.click();
    expect(document.querySelector('.popup-dialog')).toBeNull();
  });
});

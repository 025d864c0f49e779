/*
 * Checks the busy indicator and the modal dialogs of the browser web view against the DOM they
 * produce. The indicator case counts starts against stops and reads the styles of the drawn lines.
 * The dialog cases ask for two windows at once, then answer them in turn by clicks and hand-made
 * cancel events. Dialogs share a queue across web views, so each case closes whatever it opens.
 */
import { describe, expect, it } from 'vitest';
import { browserWebView } from './browser';

describe('busy indicator in the browser', () => {
  it('draws the shell indicator over its target: eight lines turning clockwise, grey, on top', () => {
    document.body.innerHTML = '<div id="squelette"></div>';
    const target = document.getElementById('squelette')!;
    const { busy } = browserWebView();
    busy.start({ target, blockInput: true });
    // This start names no target and does not block input: it raises the count, and neither moves
    // the indicator nor unblocks the page.
    busy.start();
    const spinner = target.querySelector<HTMLElement>(':scope > .spinner')!;
    expect(spinner.style).toMatchObject({
      position: 'absolute',
      top: '48%',
      left: '50%',
      zIndex: '2000000000',
    });
    const lines = [...spinner.querySelectorAll<HTMLElement>('.spinner-line')];
    // Eight lines share the full turn, 360 / 8 = 45 degrees apart.
    expect(lines.map((line) => line.style.transform)).toEqual(
      [0, 45, 90, 135, 180, 225, 270, 315].map((angle) => `rotate(${angle}deg) translate(6px, 0)`),
    );
    // Line length 6 and width 4 at scale 1.5, corners 0.8; a shadow; one turn a second.
    expect(lines[0]!.style).toMatchObject({
      width: '15px',
      height: '6px',
      borderRadius: '2.4px',
      top: '-3px',
    });
    // DOM implementations write the same grey back either as hex or as rgb, so both forms pass.
    expect(lines[0]!.style.background.toLowerCase()).toMatch(/#d3d3d3|rgb\(211, 211, 211\)/);
    expect(lines[0]!.style.boxShadow).not.toBe('none');
    // A negative delay starts the animation part-way through. With one turn a second and eight
    // lines, neighbours are 1 / 8 = 0.125 s apart.
    expect(lines.map((line) => line.style.animationDelay)).toEqual([
      '-1s',
      '-0.875s',
      '-0.75s',
      '-0.625s',
      '-0.5s',
      '-0.375s',
      '-0.25s',
      '-0.125s',
    ]);
    expect(document.querySelectorAll('.spinner')).toHaveLength(1);
    busy.stop();
    // Two starts need two stops: after the first stop one is left, and input stays blocked
    // although the start without blocking came last.
    expect([busy.count, document.documentElement.classList.contains('input-blocked')]).toEqual([1, true]);
    busy.stop();
    expect([
      target.querySelector('.spinner'),
      document.documentElement.classList.contains('input-blocked'),
    ]).toEqual([null, false]);
  });
});

describe('dialogs in the browser', () => {
  const open = () => [...document.querySelectorAll('dialog')].filter((dialog) => dialog.open);
  const press = (label: string) =>
    [...open()[0]!.querySelectorAll('button')].find((button) => button.textContent === label)!.click();

  // Sends the cancel event a browser fires on Escape. It has to be cancelable, or defaultPrevented
  // would stay false whatever the handler does.
  const escape = (dialog: HTMLDialogElement) => {
    const cancel = new Event('cancel', { cancelable: true });
    dialog.dispatchEvent(cancel);
    return cancel.defaultPrevented;
  };

  it('shows an alert and a confirm one after the other in native modal dialogs, closed only by their buttons', async () => {
    document.body.innerHTML = '<button id="behind">Derrière</button>';
    const webview = browserWebView();
    const alerted = webview.alert('Premier message', { title: 'Document PDF', button: 'Confirmer' });
    const confirmed = webview.confirm('Voulez-vous fermer votre session?', { buttons: ['Non', 'OUI'] });
    // Both windows were asked for before any answer, so the confirm is waiting in the queue and
    // the alert alone is open.
    expect(open()).toHaveLength(1);
    const [dialog] = open();
    expect(dialog!.querySelector('.modal-title')!.textContent).toBe('Document PDF');
    expect(dialog!.getAttribute('aria-labelledby')).toBe(dialog!.querySelector('.modal-title')!.id);
    expect(dialog!.querySelector('.modal-message')!.textContent).toBe('Premier message');
    expect(document.activeElement?.textContent).toBe('Confirmer');
    press('Confirmer');
    await expect(alerted).resolves.toBeUndefined();
    // The click that closed the alert also showed the confirm, in the same handler.
    expect(open().map((d) => d.querySelector('.modal-message')!.textContent)).toEqual([
      'Voulez-vous fermer votre session?',
    ]);
    // Focus goes to the last button of the list, here the second of two.
    expect(document.activeElement?.textContent).toBe('OUI');
    expect(escape(open()[0]!), 'the browser does not close it').toBe(true);
    expect(open(), 'a confirm waits for its answer').toHaveLength(1);
    press('Non');
    await expect(confirmed).resolves.toBe('Non');
    expect(document.querySelectorAll('dialog')).toHaveLength(0);
  });

  it('lets Escape close an alert as its button does, and show the next window', async () => {
    const webview = browserWebView();
    const alerted = webview.alert('Date erronée...');
    const next = webview.alert('Suivant');
    // True means the browser's own closing was prevented; the alert went away through the click on
    // its button.
    expect(escape(open()[0]!)).toBe(true);
    await expect(alerted).resolves.toBeUndefined();
    expect(open().map((d) => d.querySelector('.modal-message')!.textContent)).toEqual(['Suivant']);
    press('OK');
    // Answering the second alert leaves no window open and nothing queued for a later test.
    await next;
  });
});

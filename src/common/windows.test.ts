import { describe, expect, it } from 'vitest';
import { withSheetHeads } from './fragments';

/** Every window of every screen fragment, with the fragment it stands in. */
const fragments = import.meta.glob<string>('../**/*.html', { query: '?raw', import: 'default', eager: true });
const windows = Object.entries(fragments).flatMap(([path, markup]) => {
  const holder = document.createElement('template');
  // as the registry gives them: the sheets with their heads
  holder.innerHTML = withSheetHeads(markup);
  // the alert form is one fragment, put into the window each screen keeps for it
  for (const form of holder.content.querySelectorAll('dialog[data-alert-form]'))
    form.innerHTML = fragments['../alerts/alert-form.html']!;
  return [...holder.content.querySelectorAll('dialog')].map(
    (dialog) => [`${path} #${dialog.id}`, dialog] as const,
  );
});

/** Windows that close only by their own controls, as their screens require: nothing else lets them go. */
const LOCKED = new Set(['Connection', 'ReinitPwd']);

describe('the windows of the screens', () => {
  it('are all found', () =>
    expect(windows.map(([name]) => name)).toContain('../shell/screens/Resume.html #GrapheJourTunindex'));

  it.each(windows.filter(([, dialog]) => !LOCKED.has(dialog.id)))(
    '%s has a close mark a phone user can find',
    (_, dialog) => {
      const mark = dialog.querySelector<HTMLElement>('[data-close]');
      expect(mark?.tagName).toBe('BUTTON');
      expect(mark!.getAttribute('aria-label') ?? mark!.textContent?.trim()).toMatch(/^(Fermer|Annuler)$/);
    },
  );

  it.each([...LOCKED])('%s stays locked: no close mark', (id) => {
    const dialog = windows.find(([, d]) => d.id === id)?.[1];
    expect(dialog?.querySelector('[data-close]')).toBeNull();
  });
});

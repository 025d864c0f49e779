/** The alert form of the market summary's sheet. */
import type { DisposableStore } from '../base/lifetimes';
import { listen } from '../common/dom';

/** The chosen condition's fields enabled, the other's cleared and disabled. */
export function bindAlertForm(root: HTMLElement, lifetime: DisposableStore): void {
  const field = (id: string) => root.querySelector<HTMLInputElement | HTMLSelectElement>(`#${id}`);
  const enable = (ids: string[], on: boolean) => {
    for (const id of ids) {
      const input = field(id);
      if (!input) continue;
      input.disabled = !on;
      input.style.opacity = on ? '1' : '0.4';
      if (!on && input instanceof HTMLInputElement) input.value = '';
    }
  };
  for (const radio of root.querySelectorAll<HTMLInputElement>('input[name="alerte1"]')) {
    lifetime.add(
      listen(radio, 'change', () => {
        const cmp = radio.value === 'cmp' && radio.checked;
        enable(['CMPAlerte', 'OperatorCmp'], cmp);
        enable(['CoursAlerte', 'OperatorCours'], !cmp);
      }),
    );
  }
  const volume = field('alerte2') as HTMLInputElement | null;
  lifetime.add(listen(volume, 'change', () => enable(['VolumeAlerte'], volume!.checked)));
}

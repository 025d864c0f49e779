import { usePlatform } from '../platform';
import { browserPlatform } from '../platform/browser';
import { loadSettings } from './settings';
import './styles.css';

/** Every page starts so: the browser's facilities, then the run-time settings. */
export async function startPage(): Promise<void> {
  usePlatform(browserPlatform());
  await loadSettings();
}

/** The element of the page with this id; a page without it is a build fault. */
export function byId<T extends HTMLElement = HTMLElement>(id: string, root: ParentNode = document): T {
  const element = root.querySelector<T>(`#${CSS.escape(id)}`);
  if (!element) throw new Error(`missing element #${id}`);
  return element;
}

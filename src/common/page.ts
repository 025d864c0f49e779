import { usePlatform } from '../platform';
import { browserPlatform } from '../platform/browser';
import { loadSettings } from './settings';
import './styles.css';

/** Every page starts so: the browser's facilities, then the run-time settings. */
export async function startPage(): Promise<void> {
  usePlatform(browserPlatform());
  await loadSettings();
}

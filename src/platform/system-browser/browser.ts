/*
 * Opens web addresses in a new tab that gets no link back to this page.
 */
import { isWebAddress } from '../webview';
import type { SystemBrowser } from './index';

export function browserSystemBrowser(): SystemBrowser {
  return {
    open(url) {
      if (!isWebAddress(url)) return false;
      // With noopener the call returns null, so the true below tells that the address was
      // accepted, not that a tab appeared.
      window.open(url, '_blank', 'noopener');
      return true;
    },
  };
}

/*
 * Records addresses instead of opening them, split into opened and refused by the isWebAddress
 * check the browser version also uses.
 */
import { isWebAddress } from '../webview';
import type { SystemBrowser } from './index';

export class FakeSystemBrowser implements SystemBrowser {
  readonly opened: { url: string; options?: string }[] = [];
  readonly refused: string[] = [];

  open(url: string, options?: string): boolean {
    if (!isWebAddress(url)) {
      this.refused.push(url);
      return false;
    }
    this.opened.push(options === undefined ? { url } : { url, options });
    return true;
  }
}

import type { ChartService } from './chart';
import type { Clock } from './clock';
import type { Device } from './device';
import type { Files } from './files';
import type { Http } from './http';
import type { InAppBrowser } from './in-app-browser';
import type { Log } from './log';
import type { MarkupReader } from './markup';
import type { Popups } from './popups';
import type { PushService } from './push';
import type { SecureStoreService } from './secure-store';
import type { KeyValueStorage } from './storage';
import type { SystemBrowser } from './system-browser';
import type { WebView } from './webview';
import type { Widgets } from './widgets';

/** Every facility the app takes from its host; nothing else touches browser or device globals. */
export interface Platform {
  clock: Clock;
  http: Http;
  markup: MarkupReader;
  local: KeyValueStorage;
  session: KeyValueStorage;
  secureStore: SecureStoreService;
  webview: WebView;
  device: Device;
  push: PushService;
  systemBrowser: SystemBrowser;
  files: Files;
  inAppBrowser: InAppBrowser;
  log: Log;
  widgets: Widgets;
  /** Stock charts; the library loads with the first chart drawn. */
  chart: ChartService;
  /** A right-click menu and dialogs at a page position. */
  popups: Popups;
}

let current: Platform | undefined;

export function platform(): Platform {
  if (!current) throw new Error('no platform installed');
  return current;
}

/** The installed platform, if any (the test suite's checks). */
export function currentPlatform(): Platform | undefined {
  return current;
}

export function usePlatform(next: Platform): void {
  current = next;
}

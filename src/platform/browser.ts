import { browserClock } from './clock/browser';
import { browserDevice } from './device/browser';
import { browserHttp } from './http/browser';
import type { Platform } from './index';
import { consoleLog } from './log';
import { domMarkupReader } from './markup';
import { browserSecureStore } from './secure-store/browser';
import { webStorage } from './storage/browser';
import { browserWebView } from './webview/browser';

export const APP_VERSION = '1.0.0';

export function browserPlatform(options: { noScreenLock?: boolean } = {}): Platform {
  return {
    clock: browserClock(),
    http: browserHttp(),
    markup: domMarkupReader(),
    local: webStorage(window.localStorage),
    session: webStorage(window.sessionStorage),
    secureStore: browserSecureStore(options),
    webview: browserWebView(),
    device: browserDevice(APP_VERSION),
    log: consoleLog(),
  };
}

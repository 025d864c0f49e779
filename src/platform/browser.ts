import { browserCharts } from './chart/browser';
import { browserClock } from './clock/browser';
import { browserDevice } from './device/browser';
import { browserFiles } from './files/browser';
import { browserHttp } from './http/browser';
import { browserInAppBrowser } from './in-app-browser/browser';
import type { Platform } from './index';
import { consoleLog } from './log';
import { browserLoader } from './loader/browser';
import { browserMaps } from './maps/browser';
import { domMarkupReader } from './markup';
import { browserPopups } from './popups/browser';
import { browserPush } from './push/browser';
import { browserSecureStore } from './secure-store/browser';
import { webStorage } from './storage/browser';
import { browserSystemBrowser } from './system-browser/browser';
import { browserWebView } from './webview/browser';
import { browserWidgets } from './widgets/browser';

const APP_VERSION = '1.0.0';

/**
 * The facilities, each built at its first use: a page's start builds only those it calls (the charts,
 * maps, files and the rest wait for the screen that needs them).
 */
function builtAtFirstUse<T extends object>(makers: { [K in keyof T]: () => T[K] }): T {
  const facilities = {} as T;
  for (const key of Object.keys(makers) as (keyof T)[])
    Object.defineProperty(facilities, key, {
      configurable: true,
      enumerable: true,
      get() {
        const value = makers[key]();
        Object.defineProperty(facilities, key, { value, enumerable: true });
        return value;
      },
    });
  return facilities;
}

export function browserPlatform(options: { noScreenLock?: boolean } = {}): Platform {
  const platform: Platform = builtAtFirstUse<Platform>({
    clock: browserClock,
    http: browserHttp,
    markup: domMarkupReader,
    maps: browserMaps,
    loader: browserLoader,
    local: () => webStorage(window.localStorage),
    session: () => webStorage(window.sessionStorage),
    secureStore: () => browserSecureStore(options),
    webview: browserWebView,
    device: () => browserDevice(APP_VERSION),
    push: browserPush,
    systemBrowser: browserSystemBrowser,
    files: browserFiles,
    inAppBrowser: browserInAppBrowser,
    log: consoleLog,
    widgets: browserWidgets,
    chart: () => browserCharts(platform.webview.busy),
    popups: browserPopups,
  });
  return platform;
}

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

export function browserPlatform(options: { noScreenLock?: boolean } = {}): Platform {
  const webview = browserWebView();
  return {
    clock: browserClock(),
    http: browserHttp(),
    markup: domMarkupReader(),
    maps: browserMaps(),
    loader: browserLoader(),
    local: webStorage(window.localStorage),
    session: webStorage(window.sessionStorage),
    secureStore: browserSecureStore(options),
    webview,
    device: browserDevice(APP_VERSION),
    push: browserPush(),
    systemBrowser: browserSystemBrowser(),
    files: browserFiles(),
    inAppBrowser: browserInAppBrowser(),
    log: consoleLog(),
    widgets: browserWidgets(),
    chart: browserCharts(webview.busy),
    popups: browserPopups(),
  };
}

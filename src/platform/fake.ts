/*
 * Assembles a complete platform from in-memory parts and makes it the current one through
 * `usePlatform`. Requests go to the handler given in the options, and the clock is tied to the
 * HTTP client so that moving time also waits for answers.
 */
import { FakeCharts } from './chart/fake';
import { FakeClock } from './clock/fake';
import { FakeDevice } from './device/fake';
import { FakeFiles } from './files/fake';
import { InProcessHttp, type InProcessHandler } from './http/fake';
import { FakeInAppBrowser } from './in-app-browser/fake';
import { usePlatform, type Platform } from './index';
import { memoryLog } from './log';
import { domMarkupReader } from './markup';
import { FakePopups } from './popups/fake';
import { FakePush } from './push/fake';
import { FakeSecureStoreService } from './secure-store/fake';
import { MemoryStorage } from './storage/fake';
import { FakeSystemBrowser } from './system-browser/fake';
import { FakeWebView } from './webview/fake';
import { FakeWidgets } from './widgets/fake';

/**
 * Narrows members to their fake types, so a test can reach controls such as `advance` or `emit`
 * without casts.
 */
export interface FakePlatform extends Platform {
  clock: FakeClock;
  http: InProcessHttp;
  local: MemoryStorage;
  session: MemoryStorage;
  secureStore: FakeSecureStoreService;
  webview: FakeWebView;
  device: FakeDevice;
  push: FakePush;
  systemBrowser: FakeSystemBrowser;
  files: FakeFiles;
  inAppBrowser: FakeInAppBrowser;
  log: ReturnType<typeof memoryLog>;
  widgets: FakeWidgets;
  chart: FakeCharts;
  popups: FakePopups;
}

/**
 * Without a handler each request is answered with an empty 404, which is a normal response and not
 * a network error.
 */
const refuseAll: InProcessHandler = async () => ({ status: 404, headers: {}, body: '' });

/** A whole platform in memory, talking to an in-process server; installed as the current one. */
export function installFakePlatform(
  options: { handler?: InProcessHandler; page?: string } = {},
): FakePlatform {
  // One client serves both `http` and the files, so downloads are recorded and counted in flight
  // too.
  const http = new InProcessHttp(options.handler ?? refuseAll);
  const fake: FakePlatform = {
    clock: new FakeClock(),
    http,
    markup: domMarkupReader(),
    local: new MemoryStorage(),
    session: new MemoryStorage(),
    secureStore: new FakeSecureStoreService(),
    webview: new FakeWebView(`http://localhost/${options.page ?? 'home'}.html`),
    device: new FakeDevice(),
    push: new FakePush(),
    systemBrowser: new FakeSystemBrowser(),
    files: new FakeFiles(http),
    inAppBrowser: new FakeInAppBrowser(),
    log: memoryLog(),
    widgets: new FakeWidgets(),
    chart: new FakeCharts(),
    popups: new FakePopups(),
  };
  // The clock's `settle` keeps running macrotasks while this is false, up to 1000 more; with the
  // default, always true, it would stop after its first three rounds.
  fake.clock.isIdle = () => fake.http.inFlight === 0;
  usePlatform(fake);
  return fake;
}

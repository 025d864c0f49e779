/*
 * Maps the app's device events onto DOM events of the document and window. `on` looks up the
 * target, event name and filter, then listens until its disposable is disposed.
 */
import { toDisposable } from '../../base/lifetimes';
import type { Device, DeviceEvent } from './index';

export function browserDevice(version: string): Device {
  return {
    platformName: () => 'browser',
    appVersion: async () => version,
    on(event: DeviceEvent, handler: () => void) {
      const [target, name, filter] = browserEvent(event);
      // DOMContentLoaded may already have fired by now and does not repeat; the microtask runs the
      // handler after `on` has returned.
      if (event === 'ready' && document.readyState !== 'loading') queueMicrotask(handler);
      const listener = () => {
        if (filter()) handler();
      };
      target.addEventListener(name, listener);
      return toDisposable(() => target.removeEventListener(name, listener));
    },
    online: () => navigator.onLine,
    exit: () => window.close(),
  };
}

function browserEvent(event: DeviceEvent): [EventTarget, string, () => boolean] {
  const always = () => true;
  switch (event) {
    case 'ready':
      return [document, 'DOMContentLoaded', always];
    case 'pause':
      // Pause and resume share one DOM event, so the visibility read at that moment decides which
      // handlers run.
      return [document, 'visibilitychange', () => document.visibilityState === 'hidden'];
    case 'resume':
      return [document, 'visibilitychange', () => document.visibilityState === 'visible'];
    case 'offline':
      return [window, 'offline', always];
    case 'online':
      return [window, 'online', always];
    case 'back':
      return [window, 'popstate', always];
  }
}

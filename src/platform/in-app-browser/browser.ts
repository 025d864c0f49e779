import { toDisposable } from '../../base/lifetimes';
import type { InAppBrowser, InAppBrowserEvent, InAppBrowserEventInfo, InAppBrowserWindow } from './index';

type Handler = (info: InAppBrowserEventInfo) => void;

/**
 * In a plain browser the window is a frame of the same origin over the page: its page's scripts and
 * storage are reachable, so statements run in it and its loads can be watched.
 */
export function browserInAppBrowser(): InAppBrowser {
  return {
    open(url) {
      return frameWindow(url);
    },
  };
}

function frameWindow(url: string): InAppBrowserWindow {
  const handlers = new Map<InAppBrowserEvent, Set<Handler>>();
  const emit = (event: InAppBrowserEvent, info: InAppBrowserEventInfo) => {
    for (const handler of [...(handlers.get(event) ?? [])]) handler(info);
  };
  const frame = document.createElement('iframe');
  frame.className = 'in-app-browser';
  frame.title = 'Espace client';
  // A new page starting in the frame: a navigation away from the document shown. The frame's teardown,
  // when the app's own page closes, is no page start.
  const watchNavigation = () => {
    const view = frame.contentWindow as (Window & { navigation?: EventTarget }) | null;
    if (!view) return;
    if (!view.navigation) {
      view.addEventListener('pagehide', () => emit('loadstart', { url: '' }), { once: true });
      return;
    }
    view.navigation.addEventListener('navigate', (event) => {
      const destination = (event as Event & { destination?: { url: string; sameDocument: boolean } })
        .destination;
      if (destination && !destination.sameDocument) emit('loadstart', { url: destination.url });
    });
  };
  frame.addEventListener('load', () => {
    const doc = sameOriginDocument(frame);
    if (!doc || doc.URL.startsWith('chrome-error:') || doc.URL === 'about:blank') {
      emit('loaderror', { url });
      return;
    }
    watchNavigation();
    emit('loadstop', { url: doc.URL });
  });
  queueMicrotask(() => emit('loadstart', { url }));
  frame.src = url;
  document.body.append(frame);
  return {
    show: () => frame.classList.remove('hidden'),
    hide: () => frame.classList.add('hidden'),
    close() {
      handlers.clear();
      frame.remove();
    },
    on(event, handler) {
      const set = handlers.get(event) ?? new Set();
      handlers.set(event, set);
      set.add(handler);
      return toDisposable(() => set.delete(handler));
    },
    async executeScript(code) {
      const doc = sameOriginDocument(frame);
      const view = frame.contentWindow as (Window & { eval(code: string): unknown }) | null;
      if (!doc || !view || doc.readyState !== 'complete') throw new Error('page not ready');
      return [view.eval(code)];
    },
  };
}

function sameOriginDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

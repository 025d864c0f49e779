// @vitest-environment jsdom
// The frame's own load events need a DOM that loads frames.
import { afterEach, describe, expect, it } from 'vitest';
import { browserInAppBrowser } from './browser';

afterEach(() => document.querySelectorAll('iframe').forEach((frame) => frame.remove()));

describe('the in-app browser of a plain browser', () => {
  it('puts one frame over the page, hides, shows and closes it', async () => {
    const win = browserInAppBrowser().open('about:blank', '_blank', 'location=no');
    const frame = document.querySelector<HTMLIFrameElement>('iframe.in-app-browser');
    expect(frame).not.toBeNull();
    win.hide();
    expect(frame!.classList.contains('hidden')).toBe(true);
    win.show();
    expect(frame!.classList.contains('hidden')).toBe(false);
    win.close();
    expect(document.querySelector('iframe.in-app-browser')).toBeNull();
    await expect(win.executeScript('1 + 1')).rejects.toThrow();
  });

  it('reports a page that did not load as a load error, not a load stop', async () => {
    const win = browserInAppBrowser().open('about:blank', '_blank', 'location=no');
    const seen: string[] = [];
    win.on('loadstop', () => seen.push('loadstop'));
    await new Promise((failed) => win.on('loaderror', failed));
    expect(seen).toEqual([]);
    win.close();
  });
});

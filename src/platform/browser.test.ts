import { describe, expect, it } from 'vitest';
import { browserPlatform } from './browser';

describe('the browser platform', () => {
  it('builds each facility once, at its first use, so what one caller starts the next one sees', () => {
    const platform = browserPlatform();
    platform.webview.busy.start();
    expect(platform.webview.busy.count).toBe(1);
    expect(platform.chart).toBe(platform.chart);
    platform.webview.busy.reset();
  });
});

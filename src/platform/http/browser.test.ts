/*
 * Checks that `getText` prefers an answer the page's markup started early, and otherwise goes to
 * the network. Each test plants such answers on the window and replaces `fetch` to see whether it
 * was called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserHttp, EARLY_ANSWERS } from './browser';

const early = window as unknown as Record<string, unknown>;

afterEach(() => {
  // The window outlasts a test, so an answer left untaken would still be there for the next one.
  delete early[EARLY_ANSWERS];
});

describe('the browser http client', () => {
  it('takes once the answer the page started itself for an address, then asks the network', async () => {
    const url = 'http://localhost/settings.json';
    const network = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"from":"network"}'));
    early[EARLY_ANSWERS] = { [url]: Promise.resolve({ status: 200, text: '{"from":"page"}' }) };
    const http = browserHttp();
    expect(await http.getText(url)).toEqual({ status: 200, text: '{"from":"page"}' });
    expect(network).not.toHaveBeenCalled();
    // The first call deleted the early entry, so the same address now reaches `fetch`.
    expect(await http.getText(url)).toEqual({ status: 200, text: '{"from":"network"}' });
    expect(network).toHaveBeenCalledOnce();
  });

  it('asks the network for an address the page did not start', async () => {
    const network = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('x', { status: 404 }));
    early[EARLY_ANSWERS] = { 'http://localhost/settings.json': Promise.resolve({ status: 200, text: '{}' }) };
    // A 404 resolves with its status and text; it does not reject.
    expect(await browserHttp().getText('http://localhost/other.json')).toEqual({ status: 404, text: 'x' });
    expect(network).toHaveBeenCalledOnce();
  });
});

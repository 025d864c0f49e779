// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import type { StandIn } from './app';
import { bodyText, get } from './testing';

let standIn: StandIn;

beforeAll(() => {
  const root = mkdtempSync(join(tmpdir(), 'stand-in-'));
  const dist = join(root, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<p>splash</p>');
  writeFileSync(join(dist, 'settings.json'), '{"URL_SERVICE":"/CorvantaTradeServer/"}');
  writeFileSync(join(dist, 'assets', 'app.js'), 'export {};');
  writeFileSync(join(root, 'secret.txt'), 'secret');
  standIn = createStandIn({ distDir: dist });
});

describe('built pages', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<p>splash</p>'],
    ['/settings.json', 'application/json; charset=utf-8', '{"URL_SERVICE":"/CorvantaTradeServer/"}'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'export {};'],
  ])('serves %s', async (url, type, body) => {
    const response = await get(standIn, url);
    expect([response.status, response.headers['content-type'], bodyText(response)]).toEqual([
      200,
      type,
      body,
    ]);
  });

  it.each([
    ['/assets/app.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-store'],
    ['/settings.json', 'no-store'],
  ])('lets the browser keep %s as %s', async (url, caching) => {
    expect((await get(standIn, url)).headers['cache-control']).toBe(caching);
  });

  it.each([
    ['/..%2fsecret.txt', 400],
    ['/assets/..%2f..%2fsecret.txt', 400],
    ['/%2e%2e%2fsecret.txt', 400],
    ['/../secret.txt', 404],
    ['/%00', 400],
    ['/%E0%A4%A', 400],
    ['/missing.html', 404],
    ['/assets', 404],
  ])('refuses %s with %i', async (url, status) => {
    const response = await get(standIn, url);
    expect(response.status).toBe(status);
    expect(bodyText(response)).not.toContain('secret');
  });
});

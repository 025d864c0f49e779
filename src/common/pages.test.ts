// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const PAGES = ['index.html', 'signin.html', 'get-login.html', 'home.html', 'natif.html'];

describe('page heads', () => {
  it.each(PAGES)('%s has a French description and the favicon', (page) => {
    const html = readFileSync(resolve(import.meta.dirname, '../..', page), 'utf8');
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toMatch(/<html lang="fr">/);
    expect(head).toMatch(/<meta\s+name="description"\s+content="[^"]{40,}"\s*\/>/);
    // a bitmap: a drawn icon would be rendered on the page's own thread while the page starts
    expect(head).toContain('<link rel="icon" href="/img/favicon.png" type="image/png" />');
    const icon = readFileSync(resolve(import.meta.dirname, '../../public/img/favicon.png'));
    expect(icon.subarray(1, 4).toString()).toBe('PNG');
  });
});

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
    expect(head).toContain('<link rel="icon" href="/img/favicon.svg" type="image/svg+xml" />');
    expect(readFileSync(resolve(import.meta.dirname, '../../public/img/favicon.svg'), 'utf8')).toMatch(
      /^<svg /,
    );
  });
});

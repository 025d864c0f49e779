// @vitest-environment jsdom
// The sanitizer is checked in a DOM it supports; happy-dom parses markup too loosely for it.
import { describe, expect, it } from 'vitest';
import { setText } from './markup';
import { sanitizeMarkup, setFormattedMarkup } from './sanitizer';

describe('markup safety', () => {
  it('puts server text in as text', () => {
    const element = document.createElement('div');
    setText(element, '<img src=x onerror="alert(1)">');
    expect(element.children).toHaveLength(0);
    expect(element.textContent).toBe('<img src=x onerror="alert(1)">');
  });

  it.each([
    ['<b>Hausse</b><script>alert(1)</script>', '<b>Hausse</b>'],
    ['<p onclick="steal()">Séance</p>', '<p>Séance</p>'],
    ['<a href="javascript:alert(1)">lien</a>', '<a>lien</a>'],
    ['<a href="#" onclick="InitGuichet()">Guichet mobile</a>', '<a href="#">Guichet mobile</a>'],
    [
      '<img src="https://cdn.example/a.png" onerror="alert(1)">',
      '<img src="https://cdn.example/a.png" alt="">',
    ],
    ['<img src="x" onerror="alert(1)" alt="Graphe">', '<img alt="Graphe">'],
    ['Ligne 1<br/>Ligne 2', 'Ligne 1<br>Ligne 2'],
    ['<iframe src="https://evil.example"></iframe>texte', 'texte'],
    ['<div style="position:fixed;inset:0;z-index:9">Astuce</div>', '<div>Astuce</div>'],
    ['<p class="modal-backdrop">Astuce</p>', '<p>Astuce</p>'],
    ['<a href="https://site.example" target="_blank">site</a>', '<a href="https://site.example">site</a>'],
    ['<font color="red">Baisse</font>', '<font color="red">Baisse</font>'],
    ['<font color="#1E7B34">Hausse</font>', '<font color="#1E7B34">Hausse</font>'],
    ['<font color="javascript:alert(1)">x</font>', '<font>x</font>'],
    ['<font color="red;background:url(x)">x</font>', '<font>x</font>'],
    ['<font color="expression(alert(1))">x</font>', '<font>x</font>'],
  ])('keeps the formatting of %j and nothing that runs', (markup, expected) => {
    expect(sanitizeMarkup(markup)).toBe(expected);
  });

  it('shows formatted markup through the sanitizer', () => {
    const element = document.createElement('div');
    setFormattedMarkup(element, '<i>Info</i><svg onload="x()"></svg>');
    expect(element.innerHTML).toBe('<i>Info</i>');
  });
});

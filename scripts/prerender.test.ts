import { describe, expect, it } from 'vitest';
import { ENTRY_LINK_ID, withEntryAfterPaint, withScreens } from './prerender.mjs';

const ENTRY = '<script type="module" crossorigin src="/assets/index-1.js"></script>';
const page = (head: string) =>
  `<!doctype html><html><head>${head}</head><body><div id="root"></div><script>early()</script></body></html>`;

describe("the page's entry", () => {
  it('is preloaded right after the drawn screen, before the early script, and not run', () => {
    const html = withScreens(withEntryAfterPaint(page(ENTRY)), {
      phone: '<main>rows</main>',
      tablet: '<main>panes</main>',
    });
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const link = doc.getElementById(ENTRY_LINK_ID) as HTMLLinkElement;
    expect(link.rel).toBe('modulepreload');
    expect(link.getAttribute('href')).toBe('/assets/index-1.js');
    expect(link.previousElementSibling?.id).toBe('root');
    expect(link.nextElementSibling?.textContent).toBe('early()');
    expect(doc.querySelector('script[type=module]')).toBeNull();
    expect(doc.head.querySelector('link')).toBeNull();
  });

  it.each([
    ['no entry', page('')],
    ['two entries', page(ENTRY + ENTRY.replace('index-1', 'index-2'))],
    ['no empty root', page(ENTRY).replace('<div id="root"></div>', '')],
  ])('refuses a page with %s', (_name, html) => {
    expect(() => withEntryAfterPaint(html)).toThrow();
  });
});

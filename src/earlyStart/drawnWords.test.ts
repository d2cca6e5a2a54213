import { describe, expect, it } from 'vitest';
import { home as en } from '../texts/en/home';
import { home as ha } from '../texts/ha/home';
import { drawnWords, translateDrawn } from './drawnWords';

describe("the drawn screen's words in Hausa", () => {
  it('changes whole texts and labels the app draws, and nothing else', () => {
    const root = document.createElement('div');
    root.innerHTML =
      `<header><button aria-label="${en.openMenu}"></button><h1>${en.appName}</h1>` +
      `<div role="tablist" aria-label="${en.hymnLists}"><button role="tab">${en.tabs[0]}</button>` +
      `<button role="tab">${en.tabs[1]}</button></div></header>` +
      // A hymn's title and a text with a value in it are the app's to draw.
      `<ul><li><button>001 Sort</button></li></ul><p>Search 42</p>`;
    translateDrawn(root, drawnWords('ha'));
    expect(root.querySelector('header button')!.getAttribute('aria-label')).toBe(ha.openMenu);
    expect(root.querySelector('[role=tablist]')!.getAttribute('aria-label')).toBe(ha.hymnLists);
    expect([...root.querySelectorAll('[role=tab]')].map((t) => t.textContent)).toEqual(ha.tabs);
    expect(root.querySelector('h1')!.textContent).toBe('Tolvana');
    expect(root.querySelector('li')!.textContent).toBe('001 Sort');
    expect(root.querySelector('p')!.textContent).toBe('Search 42');
  });
});

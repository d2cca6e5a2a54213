import { describe, expect, it } from 'vitest';
import { HYMNAL_DATA_ID as APP_DATA_ID } from '../src/model/builtinHymnal';
import { shippedHymnalText as hymnal } from '../src/test/hymnalFixture';
import { HYMNAL_DATA_ID, withHymnalData, withoutReadingScreen } from './firstVisitPage.mjs';

const PAGE = '<!doctype html><html><head></head><body><div id="root"></div></body></html>';

describe("the first visit's page", () => {
  it('carries the hymnal as a block the parser hands back unchanged, after the page', () => {
    const page = withHymnalData(PAGE, hymnal);
    const doc = new DOMParser().parseFromString(page, 'text/html');
    const block = doc.getElementById(APP_DATA_ID) as HTMLScriptElement;
    expect(block.type).toBe('application/json');
    expect(block.text === hymnal).toBe(true);
    expect(block.previousElementSibling?.id).toBe('root');
    expect(HYMNAL_DATA_ID).toBe(APP_DATA_ID);
  });

  it.each([
    ['a closing script tag', '["</script><b>"]'],
    ['one in capitals', '["</SCRIPT >"]'],
    ['a comment opening', '["<!--"]'],
    ['a carriage return', '["a\rb"]'],
    ['a NUL', '["a\0b"]'],
  ])('refuses data with %s, which would not come back as it went', (_name, json) => {
    expect(() => withHymnalData(PAGE, json)).toThrow('cannot travel inside the page');
  });

  it("leaves the reading screen's template out of the worker's page, and only it", () => {
    const reading =
      '<template id="reading-screen"><div class="nav-layer"><p>words</p></div></template>';
    const page = PAGE.replace(
      '<div id="root"></div>',
      `<div id="root"></div>${reading}<p>after</p>`,
    );
    expect(withoutReadingScreen(page)).toBe(
      PAGE.replace('<div id="root"></div>', '<div id="root"></div><p>after</p>'),
    );
    expect(() => withoutReadingScreen(PAGE)).toThrow('one reading screen template');
  });
});

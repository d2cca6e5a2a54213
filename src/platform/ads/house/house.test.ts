import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Language } from '../../../config/language';
import { ads as english } from '../../../texts/en/ads';
import { ads as hausa } from '../../../texts/ha/ads';
import { AdError, type AdContext, type PromotedLink } from '../index-types';
import { parseCatalogue } from './catalogue';
import { houseNetwork, type HouseDeps } from './houseNetwork';

const premium = {
  title: 'Tolvana Premium',
  text: 'No advertisements.',
  action: 'See Premium',
  link: 'premium',
  icon: 'ads/premium-icon.svg',
  art: 'ads/premium-art.svg',
  categories: ['apps'],
};
const moreApps = {
  ...premium,
  title: 'More hymn apps',
  link: 'moreApps',
  icon: 'ads/apps-icon.svg',
};
const other = { ...moreApps, title: 'Third', categories: ['music'] };

describe('the house catalogue', () => {
  it('keeps the usable entries in order', () => {
    expect(parseCatalogue({ ads: [premium, moreApps] }).map((ad) => ad.title)).toEqual([
      'Tolvana Premium',
      'More hymn apps',
    ]);
  });

  it.each([
    ['an address as its link', { link: 'https://evil.example/' }],
    ['a link name it does not know', { link: 'settings' }],
    ['artwork outside ads/', { icon: '../secret.svg' }],
    ['artwork from elsewhere', { art: 'https://evil.example/a.svg' }],
    ['a script as artwork', { icon: 'ads/x.js' }],
    ['no title', { title: undefined }],
    ['a blank text', { text: '   ' }],
    ['a number for its action', { action: 3 }],
    ['an overlong text', { text: 'x'.repeat(121) }],
  ])('leaves out an entry with %s', (_case, change) => {
    expect(parseCatalogue({ ads: [{ ...premium, ...change }, moreApps] })).toHaveLength(1);
  });

  it.each([
    ['whole', { title: 'Ƙarin', text: 'Wasu', action: 'Duba' }, true],
    ['without its action', { title: 'Ƙarin', text: 'Wasu' }, false],
    ['with a blank title', { title: ' ', text: 'Wasu', action: 'Duba' }, false],
    ['as a text', 'Ƙarin manhajoji', false],
  ])('keeps an entry’s words in another language only %s', (_case, ha, kept) => {
    const [ad] = parseCatalogue({ ads: [{ ...moreApps, ha }] });
    expect(ad?.title).toBe('More hymn apps');
    expect(ad?.translations.ha).toEqual(kept ? ha : undefined);
  });

  it.each([null, [], { ads: 'many' }, 'text', 42])('reads %j as no entries', (data) => {
    expect(parseCatalogue(data)).toEqual([]);
  });
});

function setup(links: Partial<Record<PromotedLink, string>>, catalogue: unknown) {
  const fetched: string[] = [];
  const preloaded: string[] = [];
  const opened: string[] = [];
  const shown = { language: 'en' as Language };
  const context: AdContext = {
    assetUrl: (path) => `/base/${path}`,
    promotedLink: (name) => links[name],
    openLink: (url) => opened.push(url),
    word: (name) => (shown.language === 'ha' ? hausa : english)[name],
    language: () => shown.language,
  };
  const deps: HouseDeps & { missing: Set<string> } = {
    missing: new Set(),
    async fetchJson(url) {
      fetched.push(url);
      if (catalogue instanceof Error) throw catalogue;
      return structuredClone(catalogue);
    },
    async preload(url) {
      preloaded.push(url);
      if (deps.missing.has(url)) throw new AdError(`Artwork unavailable: ${url}`);
    },
    document,
  };
  return { network: houseNetwork(context, deps), deps, fetched, preloaded, opened, links, shown };
}

const BOTH = { premium: 'https://play.example/pro', moreApps: 'https://play.example/dev' };

describe('the house network', () => {
  afterEach(() => document.body.replaceChildren());

  it('serves standard banners 50 high in turn, asking for the catalogue at each load', async () => {
    const { network, fetched, preloaded } = setup(BOTH, { ads: [premium, moreApps] });
    const banners = [];
    for (let i = 0; i < 3; i++) banners.push(await network.loadBanner('standard', {}));
    expect(banners.map((b) => b.properties)).toEqual(Array(3).fill({ width: 320, height: 50 }));
    expect(new Set(banners.map((b) => b.id)).size).toBe(3);
    expect(fetched).toEqual(Array(3).fill('/base/ads/house.json'));
    expect(preloaded).toEqual([
      '/base/ads/premium-icon.svg',
      '/base/ads/apps-icon.svg',
      '/base/ads/premium-icon.svg',
    ]);
  });

  it('passes over a page this device has not, and fails when none is left', async () => {
    const { network, preloaded } = setup({ moreApps: BOTH.moreApps }, { ads: [premium, moreApps] });
    await network.loadBanner('standard', {});
    await network.loadBanner('standard', {});
    expect(preloaded).toEqual(['/base/ads/apps-icon.svg', '/base/ads/apps-icon.svg']);
    const bare = setup({}, { ads: [premium, moreApps] });
    await expect(bare.network.loadBanner('standard', {})).rejects.toThrow(
      new AdError('No house advertisement to serve'),
    );
  });

  it.each([
    [
      'the catalogue cannot be fetched',
      new TypeError('Failed to fetch'),
      undefined,
      'Failed to fetch',
    ],
    [
      'the artwork is missing',
      { ads: [premium] },
      '/base/ads/premium-icon.svg',
      'Artwork unavailable',
    ],
  ])('a banner load fails when %s', async (_case, catalogue, missing, message) => {
    const { network, deps } = setup(BOTH, catalogue);
    if (missing) deps.missing.add(missing);
    await expect(network.loadBanner('standard', {})).rejects.toThrow(message);
  });

  it('serves the standard banner only', async () => {
    const { network } = setup(BOTH, { ads: [premium] });
    await expect(network.loadBanner('leaderboard', {})).rejects.toThrow(
      new AdError('Banner type not served: leaderboard'),
    );
  });

  it('leaves out the categories an interstitial request excludes', async () => {
    const { network, preloaded } = setup(BOTH, { ads: [premium, other] });
    await network.loadInterstitial({ excludedCategories: ['apps'] });
    expect(preloaded).toEqual(['/base/ads/premium-art.svg']);
    await expect(
      network.loadInterstitial({ excludedCategories: ['apps', 'music'] }),
    ).rejects.toThrow('No house advertisement to serve');
  });

  it('draws a banner as a labelled advertisement whose tap opens the page current at the tap', async () => {
    const { network, opened, links } = setup({ ...BOTH }, { ads: [moreApps] });
    const banner = await network.loadBanner('standard', {});
    const host = document.createElement('div');
    document.body.append(host);
    const remove = network.bannerView(banner, host);
    const aside = host.querySelector('aside')!;
    expect(aside.getAttribute('aria-label')).toBe('Advertisement');
    expect(aside.querySelector('img')!.getAttribute('src')).toBe('/base/ads/apps-icon.svg');
    const tap = aside.querySelector('button')!;
    expect(tap.textContent).toContain('More hymn apps');

    links.moreApps = 'https://play.example/moved';
    tap.click();
    expect(opened).toEqual(['https://play.example/moved']);
    remove();
    expect(host.children).toHaveLength(0);
  });

  it('draws a banner in the language shown at its drawing, the entry’s own words where it has them', async () => {
    const ha = { title: 'Ƙarin manhajojin waƙoƙi', text: 'Daga Corvella.', action: 'Duba' };
    const { network, shown } = setup(BOTH, { ads: [{ ...moreApps, ha }, premium] });
    const translated = await network.loadBanner('standard', {});
    const untranslated = await network.loadBanner('standard', {});
    shown.language = 'ha';
    const host = document.createElement('div');
    network.bannerView(translated, host);
    network.bannerView(untranslated, host);
    const [first, second] = [...host.querySelectorAll('aside')];
    expect(first!.getAttribute('aria-label')).toBe(hausa.advertisement);
    expect(first!.textContent).toBe(`${ha.title}${ha.text}${hausa.badge}`);
    expect(second!.textContent).toContain(premium.title);
    shown.language = 'en';
    host.replaceChildren();
    network.bannerView(translated, host);
    expect(host.textContent).toBe(`${moreApps.title}${moreApps.text}${english.badge}`);
  });

  it('draws nothing for a banner it did not serve', async () => {
    const { network } = setup(BOTH, { ads: [premium] });
    const host = document.createElement('div');
    network.bannerView({ id: 9, properties: { width: 320, height: 50 } }, host);
    expect(host.children).toHaveLength(0);
  });

  describe('the interstitial', () => {
    let opener: HTMLButtonElement;
    beforeEach(() => {
      opener = document.createElement('button');
      document.body.append(opener);
      opener.focus();
    });

    async function shown() {
      const setupResult = setup(BOTH, { ads: [premium] });
      const { id } = await setupResult.network.loadInterstitial({});
      const answer = await setupResult.network.showInterstitial(id);
      const dialog = document.querySelector('dialog')!;
      return { ...setupResult, id, answer, dialog };
    }

    it('is a named modal dialog with the focus on its close button, shown once', async () => {
      const { network, id, answer, dialog } = await shown();
      expect(answer).toBe(true);
      expect(dialog.open).toBe(true);
      const title = document.getElementById(dialog.getAttribute('aria-labelledby')!);
      expect(title?.textContent).toBe('Tolvana Premium');
      const close = dialog.querySelector<HTMLButtonElement>('[aria-label="Close advertisement"]')!;
      expect(close.autofocus).toBe(true);
      expect(await network.showInterstitial(id)).toBe(false);
      expect(await network.showInterstitial(77)).toBe(false);
    });

    it.each([
      [
        'its close button',
        (d: HTMLDialogElement) =>
          d.querySelector<HTMLButtonElement>('[aria-label="Close advertisement"]')!.click(),
        [],
      ],
      [
        'its action',
        (d: HTMLDialogElement) =>
          d.querySelector<HTMLButtonElement>('.house-interstitial-go')!.click(),
        [BOTH.premium],
      ],
    ])('closes with %s and gives the focus back', async (_case, act, opens) => {
      const { dialog, opened } = await shown();
      act(dialog);
      expect(document.querySelector('dialog')).toBeNull();
      expect(document.activeElement).toBe(opener);
      expect(opened).toEqual(opens);
    });

    it('takes Escape before the page below hears it, and closes as its button does', async () => {
      const { dialog } = await shown();
      const below: string[] = [];
      const onWindow = () => below.push('window');
      const onDocument = () => below.push('document');
      window.addEventListener('keydown', onWindow);
      document.addEventListener('keydown', onDocument, true);
      const close = dialog.querySelector<HTMLButtonElement>('[aria-label="Close advertisement"]')!;
      const escape = new KeyboardEvent('keydown', {
        key: 'Escape',
        bubbles: true,
        cancelable: true,
      });
      close.dispatchEvent(escape);
      expect(escape.defaultPrevented).toBe(true);
      expect(below).toEqual([]);
      expect(document.querySelector('dialog')).toBeNull();
      expect(document.activeElement).toBe(opener);
      // Closed, it takes no more keys.
      opener.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      expect(below).toEqual(['document', 'window']);
      window.removeEventListener('keydown', onWindow);
      document.removeEventListener('keydown', onDocument, true);
    });

    it.each([
      ['Tab from its action', '.house-interstitial-go', false, '.house-interstitial-close'],
      [
        'Shift+Tab from its close button',
        '.house-interstitial-close',
        true,
        '.house-interstitial-go',
      ],
      ['Tab with the focus outside', null, false, '.house-interstitial-close'],
    ])('keeps the focus within: %s', async (_case, from, shiftKey, to) => {
      const { dialog } = await shown();
      const start = from ? dialog.querySelector<HTMLButtonElement>(from)! : opener;
      start.focus();
      const tab = new KeyboardEvent('keydown', {
        key: 'Tab',
        shiftKey,
        bubbles: true,
        cancelable: true,
      });
      start.dispatchEvent(tab);
      expect(tab.defaultPrevented).toBe(true);
      expect(document.activeElement).toBe(dialog.querySelector(to));
    });

    it('stays in the accessibility tree while a dialog opened below hides the rest', async () => {
      const { dialog } = await shown();
      expect(dialog.getAttribute('aria-modal')).toBe('true');
      dialog.setAttribute('aria-hidden', 'true');
      await Promise.resolve();
      expect(dialog.hasAttribute('aria-hidden')).toBe(false);
      dialog.querySelector<HTMLButtonElement>('.house-interstitial-close')!.click();
      expect(document.querySelector('dialog')).toBeNull();
    });
  });
});

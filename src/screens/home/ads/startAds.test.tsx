import { act, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { language } from '../../../model/language';
import { adContexts, fakeAdNetwork as network } from '../../../platform/ads/index.testing';
import { startAds, type AdScreen, type StartedAds } from './startAds';

afterEach(() => act(() => language.set({ language: 'en' })));

describe("the advertisements' words", () => {
  it('are asked of the language at each drawing, and a shown banner is drawn again when it changes', async () => {
    network.reset();
    let started: StartedAds | undefined;
    const screen: AdScreen = {
      createdAt: Date.now(),
      redraw: () => undefined,
      show: (s) => (started = s),
      gone: false,
    };
    await startAds(screen);
    const context = adContexts.at(-1)!;
    expect([context.language(), context.labels().close]).toEqual(['en', 'Close advertisement']);
    const banner = await network.serveBanner(50);
    const { BannerView } = started!;
    const frame = document.body.appendChild(document.createElement('div'));
    render(<BannerView banner={banner} frame={frame} />);
    expect(network.views.map((v) => v.removed)).toEqual([false]);

    act(() => language.set({ language: 'ha' }));
    expect([context.language(), context.labels().close]).toEqual(['ha', 'Rufe talla']);
    expect(network.views.map((v) => v.removed)).toEqual([true, false]);
    expect(network.views[1]!.banner).toBe(banner);
    screen.gone = true;
    screen.stop?.();
  });
});

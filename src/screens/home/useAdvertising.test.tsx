import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { markFirstFrame } from '../../model/firstFrame';
import { adContexts, fakeAdNetwork as network } from '../../platform/ads/index.testing';
import { BannerBand, BannerStrip, useAdvertising, useBannerSource } from './useAdvertising';

function MainScreenFoot() {
  const started = useAdvertising();
  const source = useBannerSource(started);
  const [, setDrawn] = useState(0);
  const [reading, setReading] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setDrawn((n) => n + 1)}>
        Redraw
      </button>
      <button type="button" onClick={() => started?.ads.destroyBanner()}>
        Release
      </button>
      <button type="button" onClick={() => setReading((open) => !open)}>
        Reading screen
      </button>
      <BannerStrip started={started} source={source} />
      {reading && <BannerBand source={source} />}
    </>
  );
}

const strip = () => document.querySelector<HTMLElement>('.banner-strip')!;
/** The band a reading screen over the main screen draws from the same banner. */
const band = () => document.querySelector<HTMLElement>('.banner-band');

beforeAll(async () => {
  network.reset();
  // Loaded ahead, so that only the first frame can hold the advertising back.
  await import('./ads/startAds');
});
afterEach(cleanup);

describe('the foot strip', () => {
  it("asks for nothing before the first frame; then the banner at its height, drawn once, lent to a reading screen's band and given back, released without a jump, gone at the next drawing", async () => {
    render(<MainScreenFoot />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(network.bannerRequests).toEqual([]);
    expect(strip().style.height).toBe('0px');

    markFirstFrame();
    await waitFor(() => expect(network.waitingBanners).toBe(1));
    expect(adContexts.at(-1)?.assetUrl('ads/house.json')).toBe('/ads/house.json');
    expect(strip().style.height).toBe('0px');

    await act(async () => {
      await network.serveBanner(50);
    });
    expect(strip().style.height).toBe('50px');
    expect(network.views).toHaveLength(1);
    const [view] = network.views;
    expect(strip().contains(view!.host)).toBe(true);
    expect(view!.host.dataset.banner).toBeDefined();

    // A reading screen opened over the strip shows that same drawing, and gives it back.
    fireEvent.click(screen.getByRole('button', { name: 'Reading screen' }));
    expect(band()!.style.height).toBe('50px');
    expect(band()!.contains(view!.host)).toBe(true);
    expect(strip().contains(view!.host)).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Reading screen' }));
    expect(band()).toBeNull();
    expect(strip().contains(view!.host)).toBe(true);
    expect(network.views).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Reading screen' }));
    fireEvent.click(screen.getByRole('button', { name: 'Release' }));
    expect(view!.removed).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Redraw' }));
    await waitFor(() => expect(view!.removed).toBe(true));
    expect(strip().style.height).toBe('50px');
    expect(strip().textContent).toBe('');
    // The band goes with its banner: no blank left where it was, and the strip has its frame back.
    expect(band()).toBeNull();
    expect(strip().contains(view!.host)).toBe(true);
  });

  it('a screen gone before its advertising arrives never asks for one', async () => {
    network.reset();
    const view = render(<MainScreenFoot />);
    act(() => view.unmount());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(network.bannerRequests).toEqual([]);
    expect(network.interstitialRequests).toEqual([]);
  });
});

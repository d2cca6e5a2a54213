import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { markFirstFrame } from '../../model/firstFrame';
import { adContexts, fakeAdNetwork as network } from '../../platform/ads/index.testing';
import { BannerBand, BannerStrip, useAdvertising, useBannerSource } from './useAdvertising';

function MainScreenFoot() {
  const started = useAdvertising();
  const [, setDrawn] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setDrawn((n) => n + 1)}>
        Redraw
      </button>
      <button type="button" onClick={() => started?.ads.destroyBanner()}>
        Release
      </button>
      <BannerStrip started={started} />
      <BannerBand source={useBannerSource(started)} />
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
  it('asks for nothing before the first frame; then the banner at its height, in the strip and the band, released without a jump, gone at the next drawing', async () => {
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
    expect(network.views).toHaveLength(2);
    const view = network.views.find((v) => strip().contains(v.host))!;
    expect(view.host.dataset.banner).toBeDefined();
    const bandView = network.views.find((v) => band()?.contains(v.host))!;
    expect(bandView.banner).toBe(view.banner);
    expect(band()!.style.height).toBe('50px');

    fireEvent.click(screen.getByRole('button', { name: 'Release' }));
    expect(view.removed).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Redraw' }));
    await waitFor(() => expect(view.removed).toBe(true));
    expect(strip().style.height).toBe('50px');
    expect(strip().children).toHaveLength(0);
    // The band goes with its banner: no blank left where it was.
    expect(band()).toBeNull();
    expect(bandView.removed).toBe(true);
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

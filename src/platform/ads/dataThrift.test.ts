import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withDataThrift, type ConnectionState } from './dataThrift';
import { AdError } from './index-types';
import { fakeAdNetwork as network } from './index.testing';
import { providerPath } from './providerChoice';
import { noNetwork } from './providers/none';

beforeEach(() => network.reset());

describe('the data thrift', () => {
  it.each([
    ['offline', { onLine: false }, 'Not requested while offline'],
    [
      'saving data',
      { onLine: true, connection: { saveData: true } },
      'Not requested while saving data',
    ],
    [
      'offline and saving data',
      { onLine: false, connection: { saveData: true } },
      'Not requested while offline',
    ],
  ] as [string, ConnectionState, string][])(
    'while %s, no request reaches the network and the load fails',
    async (_case, state, message) => {
      const thrifty = withDataThrift(network, state);
      await expect(thrifty.loadBanner('standard', {})).rejects.toThrow(new AdError(message));
      await expect(thrifty.loadInterstitial({})).rejects.toThrow(new AdError(message));
      expect(network.bannerRequests).toEqual([]);
      expect(network.interstitialRequests).toEqual([]);
    },
  );

  it.each([
    ['online', { onLine: true }],
    ['online without saving data', { onLine: true, connection: { saveData: false } }],
    ['a browser that does not say', {}],
  ] as [string, ConnectionState][])('%s, requests go through', async (_case, state) => {
    const thrifty = withDataThrift(network, state);
    const loading = thrifty.loadBanner('standard', { adTag: 'homepage' });
    await vi.waitFor(() => expect(network.waitingBanners).toBe(1));
    const served = await network.serveBanner();
    await expect(loading).resolves.toBe(served);
    expect(network.bannerRequests).toEqual([
      { type: 'standard', preferences: { adTag: 'homepage' } },
    ]);
  });

  it('looks at the connection at each request', async () => {
    const state = { onLine: true };
    const thrifty = withDataThrift(network, state);
    state.onLine = false;
    await expect(thrifty.loadInterstitial({})).rejects.toThrow('offline');
  });
});

describe('the choice of network', () => {
  const available = ['./providers/house.ts', './providers/none.ts'];

  it('takes the module of the name given', () => {
    expect(providerPath('house', available)).toBe('./providers/house.ts');
  });

  it.each(['acme', '../index', ''])('turns advertisements off for %j, and says so', (name) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(providerPath(name, available)).toBe('./providers/none.ts');
    expect(logged).toHaveBeenCalledOnce();
  });

  it('"none" fails every load and shows nothing', async () => {
    await expect(noNetwork.loadBanner('standard', {})).rejects.toThrow(
      new AdError('No advertising network'),
    );
    await expect(noNetwork.loadInterstitial({})).rejects.toThrow(AdError);
    await expect(noNetwork.showInterstitial(1)).resolves.toBe(false);
  });
});

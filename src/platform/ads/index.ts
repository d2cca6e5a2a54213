/**
 * The advertising network chosen when the app is built (VITE_AD_PROVIDER):
 * each module in providers/ is one network, loaded only when it is the one
 * chosen, and every request goes through the data thrift.
 */
import { AD_PROVIDER } from '../../config/settings';
import { withDataThrift } from './dataThrift';
import type { AdContext, AdNetwork, AdProvider } from './index-types';
import { providerPath } from './providerChoice';

export * from './index-types';

const providers = import.meta.glob<AdProvider>(['./providers/*.ts', '!./providers/*.test.ts'], {
  import: 'default',
});

export async function loadAdNetwork(context: AdContext): Promise<AdNetwork> {
  const load = providers[providerPath(AD_PROVIDER, Object.keys(providers))];
  if (!load) throw new Error('The advertising providers are missing from the build');
  const make = await load();
  return withDataThrift(make(context), navigator) satisfies AdNetwork;
}

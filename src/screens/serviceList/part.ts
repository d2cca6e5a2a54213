/** The service list screen, a chunk of its own, fetched when first opened. */
import { lazyPart } from '../parts/lazyPart';
import type { ServiceListProps } from './ServiceListScreen';

export const serviceListPart = lazyPart<ServiceListProps>(() =>
  import('./ServiceListScreen').then((m) => m.ServiceListScreen),
);

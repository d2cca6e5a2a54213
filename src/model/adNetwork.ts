/** The advertising network the build chose, as the main screen's advertising loads it. */
export { loadAdNetwork, type AdContext, type AdNetwork, type LoadedBanner } from '../platform/ads';

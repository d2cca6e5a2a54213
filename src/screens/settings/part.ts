import { lazyPart } from '../parts/lazyPart';

/** The settings screen, loaded when first opened. */
export const settingsPart = lazyPart(() => import('./Settings').then((m) => m.Settings));

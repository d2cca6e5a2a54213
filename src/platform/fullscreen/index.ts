import { browserFullscreen } from './browserFullscreen';
import type { Fullscreen } from './index-types';

export * from './index-types';

export const fullscreen = browserFullscreen(document) satisfies Fullscreen;

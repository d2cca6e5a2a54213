import type { ScreenWakeLock } from './index-types';
import { screenWakeLock } from './screenWakeLock';

export * from './index-types';

export const wakeLock = screenWakeLock(navigator, document) satisfies ScreenWakeLock;

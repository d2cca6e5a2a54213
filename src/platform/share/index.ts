import type { ShareSheet } from './index-types';
import { webShare } from './webShare';

export * from './index-types';

export const shareSheet: ShareSheet = webShare(navigator);

import { browserOpener } from './browserOpener';
import type { LinkOpener } from './index-types';

export * from './index-types';
export { serverAnswers } from './reach';

export const linkOpener = browserOpener(window) satisfies LinkOpener;

import type { FileSaver } from './index-types';
import { fileSaver as make } from './fileSaver';

export * from './index-types';

export const fileSaver: FileSaver = make(navigator, document);

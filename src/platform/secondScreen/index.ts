import { browserScreens } from './browserScreens';
import type { SecondScreens } from './index-types';

export * from './index-types';

export const secondScreens = browserScreens satisfies SecondScreens;

/** Whether the browser keeps the app's storage: null until asked the browser. */
import { createStore } from '../store';

export interface Keeping {
  kept: boolean | null;
}

export const keeping = createStore<Keeping>({ kept: null });

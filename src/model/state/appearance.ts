/** How the hymns are drawn: night mode, the reading colours and sizes. */
import { OPAQUE_BLACK, OPAQUE_WHITE } from '../colour';
import { createStore } from '../store';

export interface Appearance {
  nightMode: boolean;
  /** ARGB colours. */
  bgColor: number;
  txtColor: number;
  fontSize: number;
  lineSp: number;
}

export const DEFAULT_APPEARANCE: Readonly<Appearance> = {
  nightMode: false,
  bgColor: OPAQUE_WHITE,
  txtColor: OPAQUE_BLACK,
  fontSize: 18.0,
  lineSp: 1.2,
};

export const appearance = createStore<Appearance>(DEFAULT_APPEARANCE);

/*
 * Hausa label for the back button of the title bar.
 */
import type { ScreenFrameTexts } from '../en/screenFrame';

export const screenFrame: ScreenFrameTexts = {
  back: 'Koma baya',
};

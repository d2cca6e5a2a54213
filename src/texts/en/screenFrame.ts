/** The title bar of the secondary screens. */
export const screenFrame = {
  back: 'Back',
};

export type ScreenFrameTexts = typeof screenFrame;

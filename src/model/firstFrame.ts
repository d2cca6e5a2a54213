/** The moment the first screen is on display, and the next paint (src/platform/frame), as screens and the model wait for them. */
export { afterFirstFrame, afterNextPaint, markFirstFrame } from '../platform/frame';

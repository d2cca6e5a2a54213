/**
 * The app's one AudioContext, into which the MIDI synthesizer plays.
 *
 * Browsers let a context make sound only when it is created or resumed inside
 * a user's tap, so the player calls `wakeAudio` synchronously at the start of
 * `play()`, before any await. A context the browser still holds back (its
 * state stays "suspended", as when play comes from no gesture) makes the play
 * fail (untilRunning.ts), which the player reports as an error: the screen
 * then shows "Tune Stopped", and the next tap on play resumes the context
 * again. Between tunes the context is suspended, so an idle app keeps no
 * audio stream open.
 */
let context: AudioContext | null = null;

/** Creates or resumes the context: call it inside the tap. */
export function wakeAudio(): AudioContext {
  context ??= new AudioContext({ latencyHint: 'playback' });
  if (context.state !== 'running') context.resume().catch(() => undefined);
  return context;
}

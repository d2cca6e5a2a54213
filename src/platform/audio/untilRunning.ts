/** Waiting for the AudioContext that a tap resumed (see audioContext.ts). */
export class AudioBlockedError extends Error {
  constructor() {
    super('The browser holds back sound until the screen is tapped');
    this.name = 'AudioBlockedError';
  }
}

function isRunning(ctx: BaseAudioContext): boolean {
  return ctx.state === 'running';
}

/** Waits until the context runs; fails when the browser keeps it suspended. */
export async function untilRunning(ctx: AudioContext, waitMs = 1500): Promise<void> {
  if (isRunning(ctx)) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)));
  await Promise.race([ctx.resume(), late]);
  clearTimeout(timer);
  if (!isRunning(ctx)) throw new AudioBlockedError();
}

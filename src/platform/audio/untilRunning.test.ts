import { describe, expect, it } from 'vitest';
import { AudioBlockedError, untilRunning } from './untilRunning';

/** happy-dom has no Web Audio: a context whose resume the browser grants, or holds back. */
function context(grants: boolean, state: AudioContextState = 'suspended') {
  const ctx = {
    state,
    resumed: 0,
    resume() {
      ctx.resumed++;
      if (!grants) return new Promise<void>(() => undefined);
      ctx.state = 'running';
      return Promise.resolve();
    },
  };
  return ctx;
}

describe('waiting for the audio context', () => {
  it('goes on at once when the context runs', async () => {
    const ctx = context(false, 'running');
    await untilRunning(ctx as unknown as AudioContext, 10);
    expect(ctx.resumed).toBe(0);
  });

  it('resumes a suspended context the browser lets run', async () => {
    const ctx = context(true);
    await untilRunning(ctx as unknown as AudioContext, 10);
    expect(ctx.state).toBe('running');
  });

  it('fails as blocked when the browser keeps the context suspended', async () => {
    const ctx = context(false);
    await expect(untilRunning(ctx as unknown as AudioContext, 10)).rejects.toBeInstanceOf(
      AudioBlockedError,
    );
    expect(ctx.resumed).toBe(1);
  });
});

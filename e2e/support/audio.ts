/**
 * Listens to what the app's audio really outputs. Installed before the app
 * loads, it hangs an AnalyserNode on every connection to an AudioContext's
 * destination (the MIDI synthesizer's) and routes every audio element
 * through a context of its own with one too (MP3 and AMR); every 50 ms it
 * keeps the loudest RMS level heard since the last reset.
 */
import type { Page } from '@playwright/test';

export interface AudioOutput {
  /** Loudest RMS level heard since the last reset (0 is silence). */
  loudest: number;
  /** States of the app's AudioContexts. */
  contexts: AudioContextState[];
  /** For each audio element the app played: paused, and its position in seconds. */
  elements: { paused: boolean; time: number }[];
}

/** RMS level above which the output is sound rather than silence (about −54 dBFS). */
export const AUDIBLE = 0.002;

function install(): void {
  const analysers: AnalyserNode[] = [];
  const appContexts: AudioContext[] = [];
  const elements: HTMLMediaElement[] = [];
  const state = { loudest: 0 };
  const Original = window.AudioContext;
  const byContext = new Map<BaseAudioContext, AnalyserNode>();
  const connect = AudioNode.prototype.connect as (this: AudioNode, ...args: unknown[]) => unknown;

  const analyserOf = (context: BaseAudioContext): AnalyserNode => {
    let analyser = byContext.get(context);
    if (!analyser) {
      analyser = context.createAnalyser();
      analyser.fftSize = 2048;
      byContext.set(context, analyser);
      analysers.push(analyser);
    }
    return analyser;
  };

  AudioNode.prototype.connect = function (this: AudioNode, ...args: unknown[]) {
    const result = connect.apply(this, args);
    if (args[0] instanceof AudioDestinationNode && !(this instanceof AnalyserNode)) {
      connect.call(this, analyserOf(this.context));
    }
    return result;
  } as typeof AudioNode.prototype.connect;

  window.AudioContext = class extends Original {
    constructor(options?: AudioContextOptions) {
      super(options);
      appContexts.push(this);
    }
  };

  let elementContext: AudioContext | null = null;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!elements.includes(this)) {
      elements.push(this);
      elementContext ??= new Original();
      elementContext.createMediaElementSource(this).connect(elementContext.destination);
    }
    return play.call(this);
  };

  const samples = new Float32Array(2048);
  setInterval(() => {
    for (const analyser of analysers) {
      analyser.getFloatTimeDomainData(samples);
      let sum = 0;
      for (const s of samples) sum += s * s;
      state.loudest = Math.max(state.loudest, Math.sqrt(sum / samples.length));
    }
  }, 50);

  Object.assign(window, {
    audioOutput_: {
      read: () => ({
        loudest: state.loudest,
        contexts: appContexts.map((c) => c.state),
        elements: elements.map((e) => ({ paused: e.paused, time: e.currentTime })),
      }),
      reset: () => void (state.loudest = 0),
    },
  });
}

type Tap = { audioOutput_: { read(): AudioOutput; reset(): void } };

/** Taps the audio of every page the app opens in this context from now on. */
export async function tapAudio(page: Page): Promise<void> {
  await page.context().addInitScript(install);
}

export function audioOutput(page: Page): Promise<AudioOutput> {
  return page.evaluate(() => (window as unknown as Tap).audioOutput_.read());
}

export function loudest(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as Tap).audioOutput_.read().loudest);
}

/** Forgets what was heard so far. */
export async function resetLoudest(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as Tap).audioOutput_.reset());
}

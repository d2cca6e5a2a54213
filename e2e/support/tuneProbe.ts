/**
 * What the tune options' tests read in the page, by the page's own clock:
 * when each player report reached the debug log, which stanza was marked
 * in turn, what the lock screen was told, and the frequency the app's audio
 * output sounds loudest and its spectrum (an FFT of 32768 points, about
 * 1.5 Hz a bin, put in series on every connection to an AudioContext's
 * destination: the synthesizer's).
 */
import type { Page } from '@playwright/test';

export interface TimedLine {
  line: string;
  at: number;
}

function install(): void {
  const reports: { line: string; at: number }[] = [];
  const debug = console.debug.bind(console);
  console.debug = (...args: unknown[]) => {
    reports.push({ line: String(args[0]), at: performance.now() });
    debug(...args);
  };

  const marks: number[] = [];
  let marked: number | null = null;
  const look = () => {
    const el = document.querySelector('[data-stanza][aria-current="true"]');
    const now = el ? Number(el.getAttribute('data-stanza')) : null;
    if (now !== marked && now !== null) marks.push(now);
    marked = now;
  };
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-current'],
  });

  const session: string[] = [];
  const proto = MediaSession.prototype;
  const property = Object.getOwnPropertyDescriptor(proto, 'metadata');
  if (property?.set) {
    Object.defineProperty(proto, 'metadata', {
      ...property,
      set(this: MediaSession, value: MediaMetadata | null) {
        session.push(value ? `${value.title} | ${value.artist}` : 'none');
        property.set?.call(this, value);
      },
    });
  }

  const analysers: AnalyserNode[] = [];
  const connect = AudioNode.prototype.connect as (this: AudioNode, ...args: unknown[]) => unknown;
  // In series, so the analyser is pulled by the destination and always hears what plays now.
  AudioNode.prototype.connect = function (this: AudioNode, ...args: unknown[]) {
    const [target] = args;
    if (!(target instanceof AudioDestinationNode) || this instanceof AnalyserNode)
      return connect.apply(this, args);
    const analyser = this.context.createAnalyser();
    analyser.fftSize = 32768;
    analyser.smoothingTimeConstant = 0;
    connect.call(this, analyser);
    connect.call(analyser, target);
    analysers.push(analyser);
    return target;
  } as typeof AudioNode.prototype.connect;

  /** The loudest frequency between 80 Hz and 4 kHz, interpolated between bins; null in silence. */
  const peak = (): number | null => {
    const analyser = analysers[analysers.length - 1];
    if (!analyser) return null;
    const bins = new Float32Array(analyser.frequencyBinCount);
    analyser.getFloatFrequencyData(bins);
    const width = analyser.context.sampleRate / analyser.fftSize;
    let best = -1;
    for (let i = Math.ceil(80 / width); i < 4000 / width; i++)
      if (best < 0 || (bins[i] as number) > (bins[best] as number)) best = i;
    if (best < 1 || (bins[best] as number) < -70) return null;
    const [a, b, c] = [bins[best - 1], bins[best], bins[best + 1]] as number[];
    const shift = (a - c) / (2 * (a - 2 * b + c)) || 0;
    return (best + shift) * width;
  };

  /** The output's spectrum now, in dB a bin, with the width of a bin. */
  const spectrum = () => {
    const analyser = analysers[analysers.length - 1];
    if (!analyser) return null;
    const bins = new Float32Array(analyser.frequencyBinCount);
    analyser.getFloatFrequencyData(bins);
    return { db: [...bins], width: analyser.context.sampleRate / analyser.fftSize };
  };

  Object.assign(window, { tuneProbe_: { reports, marks, session, peak, spectrum } });
}

export interface Spectrum {
  db: number[];
  width: number;
}

interface Probe {
  reports: TimedLine[];
  marks: number[];
  session: string[];
  peak(): number | null;
  spectrum(): Spectrum | null;
}

/** Probes every page the app opens in this context from now on. */
export async function probeTunes(page: Page): Promise<void> {
  await page.context().addInitScript(install);
}

/** The player's reports as the debug log took them ("Tune playing", "Tune Completed"...). */
export function tuneReports(page: Page): Promise<TimedLine[]> {
  return page.evaluate(
    () =>
      (window as unknown as { tuneProbe_: Probe }).tuneProbe_.reports.filter((r) =>
        r.line.startsWith('Tune'),
      ) as TimedLine[],
  );
}

/** The indices of the blocks marked, in the order they were. */
export function marksSeen(page: Page): Promise<number[]> {
  return page.evaluate(() => [...(window as unknown as { tuneProbe_: Probe }).tuneProbe_.marks]);
}

/** "title | artist" of every metadata the media session was given, or "none". */
export function sessionSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { tuneProbe_: Probe }).tuneProbe_.session]);
}

export function loudestFrequency(page: Page): Promise<number | null> {
  return page.evaluate(() => (window as unknown as { tuneProbe_: Probe }).tuneProbe_.peak());
}

export function spectrumNow(page: Page): Promise<Spectrum | null> {
  return page.evaluate(() => (window as unknown as { tuneProbe_: Probe }).tuneProbe_.spectrum());
}

const STEPS = 20; // a twentieth of a semitone
const LOW = 100;
const HIGH = 4000;

/** The spectrum's loudness on a scale of twentieths of a semitone from 100 Hz, above −100 dB. */
function onPitchScale({ db, width }: Spectrum): number[] {
  const points = Math.floor(12 * STEPS * Math.log2(HIGH / LOW));
  return Array.from({ length: points }, (_, i) => {
    const bin = (LOW * 2 ** (i / (12 * STEPS))) / width;
    const below = Math.floor(bin);
    const [a, b] = [db[below] ?? -200, db[below + 1] ?? -200];
    return Math.max(0, a + (b - a) * (bin - below) + 100);
  });
}

/**
 * How many semitones `b` sounds above `a`: the shift of one spectrum along
 * the pitch scale that best lines its partials up with the other's. Unlike
 * the loudest partial, which may be any of an organ pipe's, every partial
 * moves by the same number of semitones when the note does.
 */
export function semitonesBetween(a: Spectrum, b: Spectrum): number {
  const [x, y] = [onPitchScale(a), onPitchScale(b)];
  let best = { shift: 0, score: -Infinity };
  for (let shift = -12 * STEPS; shift <= 12 * STEPS; shift++) {
    let score = 0;
    for (let i = 0; i < x.length; i++) score += (x[i] as number) * (y[i + shift] ?? 0);
    if (score > best.score) best = { shift, score };
  }
  return best.shift / STEPS;
}

/** Milliseconds from each "Tune playing" to the "Tune Completed" after it. */
export function playTimes(reports: TimedLine[]): number[] {
  const times: number[] = [];
  let start: number | null = null;
  for (const { line, at } of reports) {
    if (line === 'Tune playing' && start === null) start = at;
    if (line === 'Tune Completed' && start !== null) {
      times.push(at - start);
      start = null;
    }
  }
  return times;
}

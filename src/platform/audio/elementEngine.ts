/**
 * MP3 (and AMR once turned into WAV) through one HTML audio element, fed the
 * file as a blob: URL. The element's own events are the reports: "playing"
 * when sound starts or resumes, "ended", "error". A speed other than 1 keeps
 * the pitch (`preservesPitch`), so a slower tune is still sung in its key.
 */
import type { Engine, EngineReport } from './engine';

export class ElementEngine {
  private audio: HTMLAudioElement | null = null;
  private report: EngineReport | null = null;
  private url: string | null = null;
  private rate = 1;

  /** Starts the file from the beginning, replacing what played. */
  start(file: Blob, report: EngineReport): void {
    this.stop();
    const audio = this.element();
    this.url = URL.createObjectURL(file);
    this.report = report;
    audio.src = this.url;
    // A new source takes the default rate; both carry the chosen one.
    this.applyRate(audio);
    this.resumeOrFail(audio);
  }

  setRate(rate: number): void {
    this.rate = rate;
    if (this.audio) this.applyRate(this.audio);
  }

  private applyRate(audio: HTMLAudioElement): void {
    audio.preservesPitch = true;
    audio.defaultPlaybackRate = this.rate;
    audio.playbackRate = this.rate;
  }

  pause(): void {
    this.audio?.pause();
  }

  resume(): void {
    if (this.audio && this.report) this.resumeOrFail(this.audio);
  }

  stop(): void {
    this.report = null;
    if (!this.audio || !this.url) return;
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    URL.revokeObjectURL(this.url);
    this.url = null;
  }

  private resumeOrFail(audio: HTMLAudioElement): void {
    const report = this.report;
    audio.play().catch((error: unknown) => {
      // A pause or stop before sound started rejects with AbortError; that is no failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      if (this.report === report) report?.failed(asError(error, 'The tune could not be played'));
    });
  }

  private element(): HTMLAudioElement {
    if (this.audio) return this.audio;
    const audio = new Audio();
    audio.preload = 'auto';
    audio.addEventListener('playing', () => this.report?.started());
    audio.addEventListener('ended', () => this.report?.ended());
    audio.addEventListener('error', () => {
      const message = audio.error?.message || 'The tune could not be played';
      this.report?.failed(new Error(message));
    });
    this.audio = audio;
    return audio;
  }
}

function asError(error: unknown, fallback: string): Error {
  return error instanceof Error ? error : new Error(fallback);
}

/** The engine for files the element plays as they are. */
export function blobEngine(element: ElementEngine, type: string): Engine {
  return {
    start: async (bytes, report) =>
      element.start(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), report),
    pause: async () => element.pause(),
    resume: async () => element.resume(),
    stop: () => element.stop(),
    setRate: (rate) => element.setRate(rate),
    // A recording keeps its key.
    setKeyShift: () => undefined,
    beatSeconds: () => null,
  };
}

/**
 * A player over one HTML audio element, fed the bytes of the documents
 * directory's copy as a blob: URL. `play` of the paused URI resumes.
 */
import { getDocumentsDirectory, nameOfFileUri } from '../documents';
import { ReportChannel } from './channel';
import type { AudioPlayer, PlayerListener } from './index-types';

export class ElementPlayer implements AudioPlayer {
  private readonly channel = new ReportChannel();
  private readonly audio: HTMLAudioElement;
  private uri: string | null = null;
  private objectUrl: string | null = null;
  private quiet = false;

  constructor() {
    this.audio = new Audio();
    this.audio.preload = 'auto';
    this.audio.addEventListener('playing', () => this.channel.emit({ type: 'playing' }));
    this.audio.addEventListener('pause', () => {
      if (!this.quiet && !this.audio.ended) this.channel.emit({ type: 'paused' });
    });
    this.audio.addEventListener('ended', () => this.channel.emit({ type: 'completed' }));
    this.audio.addEventListener('error', () => {
      if (!this.objectUrl) return;
      const message = this.audio.error?.message || 'The tune could not be played';
      this.channel.emit({ type: 'error', error: new Error(message) });
    });
  }

  async play(uri: string): Promise<void> {
    if (uri === this.uri && this.audio.paused && !this.audio.ended && this.audio.currentTime > 0) {
      await this.audio.play();
      return;
    }
    this.release();
    const dir = await getDocumentsDirectory();
    const name = nameOfFileUri(dir, uri);
    if (!name) throw new Error(`Not a tune of the documents directory: ${uri}`);
    const bytes = await dir.readBytes(name);
    this.objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    this.uri = uri;
    this.audio.src = this.objectUrl;
    this.audio.currentTime = 0;
    // play() rejects when the data cannot be played; the error event reports it.
    this.audio.play().catch(() => undefined);
  }

  async pause(): Promise<void> {
    this.audio.pause();
  }

  async stop(): Promise<void> {
    const wasLoaded = this.objectUrl !== null;
    this.release();
    if (wasLoaded) this.channel.emit({ type: 'stopped' });
  }

  subscribe(listener: PlayerListener): () => void {
    return this.channel.subscribe(listener);
  }

  private release(): void {
    this.quiet = true;
    this.audio.pause();
    this.quiet = false;
    this.audio.removeAttribute('src');
    this.audio.load();
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
    this.uri = null;
  }
}

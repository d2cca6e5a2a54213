/**
 * The one player of the app, over one engine per kind of file (format.ts
 * picks it from the bytes). States: idle → starting → playing ⇄ paused, and
 * back to idle by stop, by the end (completed) or by an error; a request that
 * does not apply to the state (pause when idle, stop after completed) changes
 * nothing and reports nothing, so a screen that answers "completed" with stop
 * hears no second ending.
 *
 * Requests complete as soon as the player has taken them; what follows comes
 * on the channel, always in a later task than the request that caused it, so a
 * screen that records its own state after `await play()` has done so before it
 * hears of an error.
 */
import { ReportChannel } from './channel';
import type { Engine, EngineReport } from './engine';
import { kindOfName, tuneKind, type TuneKind } from './format';
import type { AudioPlayer, PlayerEvent, PlayerListener } from './index-types';

export interface TuneFile {
  name: string;
  bytes: Uint8Array;
}

export interface PlayerDeps {
  /** Reads the file that a `file:` URI names. */
  read(uri: string): Promise<TuneFile>;
  /** The engine for a kind of file, loaded on first use. */
  engine(kind: TuneKind): Promise<Engine>;
}

type State = 'idle' | 'starting' | 'playing' | 'paused';

/** One tune from its play to its end. */
interface Session {
  readonly uri: string;
  engine: Engine | null;
  /** Engine requests run in order: a pause waits for the start before it. */
  queue: Promise<void>;
}

export class TunePlayer implements AudioPlayer {
  private state: State = 'idle';
  private session: Session | null = null;
  private nextTitle = '';
  /** The title of the tune now playing or paused, for lock screens. */
  title = '';

  constructor(
    private readonly deps: PlayerDeps,
    private readonly channel = new ReportChannel(),
  ) {}

  /** The URI of the tune now playing or paused. */
  get uri(): string | null {
    return this.session?.uri ?? null;
  }

  async play(uri: string): Promise<void> {
    const current = this.session;
    if (current?.uri === uri && this.state === 'paused') {
      this.state = 'starting';
      this.request(current, (engine) => engine.resume());
      return;
    }
    this.finish({ type: 'stopped' });
    const session: Session = { uri, engine: null, queue: Promise.resolve() };
    this.session = session;
    this.state = 'starting';
    this.title = this.nextTitle;
    session.queue = this.begin(session);
  }

  async pause(): Promise<void> {
    const session = this.session;
    if (!session || (this.state !== 'starting' && this.state !== 'playing')) return;
    this.state = 'paused';
    this.request(session, (engine) => engine.pause());
    this.emit({ type: 'paused' });
  }

  async stop(): Promise<void> {
    this.finish({ type: 'stopped' });
  }

  subscribe(listener: PlayerListener): () => void {
    return this.channel.subscribe(listener);
  }

  setTitle(title: string): void {
    this.nextTitle = title;
  }

  private async begin(session: Session): Promise<void> {
    // Load the engine the name suggests while the file is read; the bytes still decide.
    const hinted = kindOfName(session.uri);
    if (hinted) this.deps.engine(hinted).catch(() => undefined);
    try {
      const { name, bytes } = await this.deps.read(session.uri);
      if (this.session !== session) return;
      const kind = tuneKind(bytes, name);
      if (!kind) throw new Error(`${name} is not a MIDI, MP3 or AMR file`);
      const engine = await this.deps.engine(kind);
      if (this.session !== session) return;
      session.engine = engine;
      await engine.start(bytes, this.reportFor(session));
    } catch (error) {
      this.fail(session, error);
    }
  }

  private request(session: Session, op: (engine: Engine) => Promise<void>): void {
    session.queue = session.queue
      .then(() => (this.session === session && session.engine ? op(session.engine) : undefined))
      .catch((error: unknown) => this.fail(session, error));
  }

  private reportFor(session: Session): EngineReport {
    return {
      started: () => {
        if (this.session !== session || this.state !== 'starting') return;
        this.state = 'playing';
        this.emit({ type: 'playing' });
      },
      ended: () => {
        if (this.session === session) this.finish({ type: 'completed' });
      },
      failed: (error) => this.fail(session, error),
    };
  }

  private fail(session: Session, error: unknown): void {
    if (this.session !== session) return;
    const reason = error instanceof Error ? error : new Error(String(error));
    this.finish({ type: 'error', error: reason });
  }

  /** Ends the current tune, if there is one, and says how. */
  private finish(event: PlayerEvent): void {
    const session = this.session;
    if (!session) return;
    this.session = null;
    this.state = 'idle';
    session.engine?.stop();
    this.emit(event);
  }

  private emit(event: PlayerEvent): void {
    setTimeout(() => this.channel.emit(event), 0);
  }
}

/**
 * The one player of the app, over one engine per kind of file (format.ts
 * picks it from the bytes). States: idle → starting → playing ⇄ paused, and
 * back to idle by stop, by the end (completed) or by an error; a request that
 * does not apply to the state (pause when idle, stop after completed) changes
 * nothing and reports nothing, so a screen that answers "completed" with stop
 * hears no second ending.
 *
 * A tune may play through several times (`setPasses`, once per stanza): at
 * the end of a pass that is not the last, the player waits two beats of the
 * tune at its speed (1.5 s for recordings, whose tempo is not known) and
 * starts the next, reporting "pass" at each; "completed" comes only after the
 * last. A pause in that wait holds it; the play that follows starts the next
 * pass at once. Speed and key apply to the engine of the tune playing at once.
 *
 * Requests complete as soon as the player has taken them; what follows comes
 * on the channel, always in a later task than the request that caused it, so a
 * screen that records its own state after `await play()` has done so before it
 * hears of an error.
 */
import { ReportChannel } from './channel';
import type { Engine, EngineReport } from './engine';
import { kindOfName, tuneKind, type TuneKind } from './format';
import type { AudioPlayer, PassLabel, PlayerEvent, PlayerListener } from './index-types';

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

type State = 'idle' | 'starting' | 'playing' | 'paused' | 'between';

/** The wait between two passes of a recording, whose beat the player cannot tell. */
export const RECORDING_PAUSE_MS = 1500;
const PAUSE_BEATS = 2;

/** One tune from its play to its end. */
interface Session {
  readonly uri: string;
  engine: Engine | null;
  /** Engine requests run in order: a pause waits for the start before it. */
  queue: Promise<void>;
  /** The file, kept for the passes after the first. */
  bytes: Uint8Array | null;
  /** The pass playing, from 0; during the wait between two, the one to come. */
  pass: number;
  /** Waiting before pass `pass`: there is nothing to resume, the pass is to start. */
  between: boolean;
}

export interface PassState {
  index: number;
  count: number;
}

export class TunePlayer implements AudioPlayer {
  private state: State = 'idle';
  private session: Session | null = null;
  private nextTitle = '';
  private rate = 1;
  private keyShift = 0;
  private passes = 1;
  private wait: ReturnType<typeof setTimeout> | undefined;
  /** The title of the tune now playing or paused, for lock screens. */
  title = '';
  /** The words for the pass under way, for lock screens; none given, none shown. */
  passLabel: PassLabel | null = null;

  constructor(
    private readonly deps: PlayerDeps,
    private readonly channel = new ReportChannel(),
  ) {}

  /** The URI of the tune now playing or paused. */
  get uri(): string | null {
    return this.session?.uri ?? null;
  }

  /** Which pass of how many plays now (or comes next, between two); null when idle. */
  get pass(): PassState | null {
    const session = this.session;
    return session ? { index: session.pass, count: this.passes } : null;
  }

  async play(uri: string): Promise<void> {
    const current = this.session;
    if (current?.uri === uri && this.state === 'paused') {
      this.state = 'starting';
      if (current.between) this.nextPass(current);
      else this.request(current, (engine) => engine.resume());
      return;
    }
    this.finish({ type: 'stopped' });
    const session: Session = {
      uri,
      engine: null,
      queue: Promise.resolve(),
      bytes: null,
      pass: 0,
      between: false,
    };
    this.session = session;
    this.state = 'starting';
    this.title = this.nextTitle;
    this.emit({ type: 'pass', index: 0, count: this.passes });
    session.queue = this.begin(session);
  }

  async pause(): Promise<void> {
    const session = this.session;
    const sounding = this.state === 'starting' || this.state === 'playing';
    if (!session || (!sounding && this.state !== 'between')) return;
    clearTimeout(this.wait);
    this.state = 'paused';
    this.request(session, (engine) => engine.pause());
    this.emit({ type: 'paused' });
  }

  setRate(rate: number): void {
    this.rate = rate;
    this.session?.engine?.setRate(rate);
  }

  setKeyShift(semitones: number): void {
    this.keyShift = semitones;
    this.session?.engine?.setKeyShift(semitones);
  }

  setPasses(count: number): void {
    const passes = Math.max(1, Math.floor(count) || 1);
    if (passes === this.passes) return;
    this.passes = passes;
    const session = this.session;
    if (!session) return;
    // Waiting for a pass no longer wanted: the tune has been played through.
    if (session.between && session.pass >= passes) {
      this.finish({ type: 'completed' });
      return;
    }
    this.emit({ type: 'pass', index: session.pass, count: passes });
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

  setPassLabel(label: PassLabel): void {
    this.passLabel = label;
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
      session.bytes = bytes;
      await this.startPass(session, engine);
    } catch (error) {
      this.fail(session, error);
    }
  }

  private startPass(session: Session, engine: Engine): Promise<void> {
    engine.setRate(this.rate);
    engine.setKeyShift(this.keyShift);
    return engine.start(session.bytes ?? new Uint8Array(), this.reportFor(session));
  }

  /** The end of a pass that is not the last: two beats' rest, then the next. */
  private rest(session: Session): void {
    session.pass++;
    session.between = true;
    this.emit({ type: 'pass', index: session.pass, count: this.passes });
    // Paused as the pass ended: the next one waits for the play.
    if (this.state === 'paused') return;
    this.state = 'between';
    const beat = session.engine?.beatSeconds() ?? null;
    const ms = beat === null ? RECORDING_PAUSE_MS : (PAUSE_BEATS * beat * 1000) / this.rate;
    clearTimeout(this.wait);
    this.wait = setTimeout(() => {
      if (this.session !== session || this.state !== 'between') return;
      this.state = 'starting';
      this.nextPass(session);
    }, ms);
  }

  private nextPass(session: Session): void {
    session.between = false;
    this.request(session, (engine) => this.startPass(session, engine));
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
        if (this.session !== session || session.between) return;
        if (session.pass + 1 < this.passes) this.rest(session);
        else this.finish({ type: 'completed' });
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
    clearTimeout(this.wait);
    session.engine?.stop();
    this.emit(event);
  }

  private emit(event: PlayerEvent): void {
    setTimeout(() => this.channel.emit(event), 0);
  }
}

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Engine, EngineReport } from './engine';
import type { TuneKind } from './format';
import type { PlayerEvent } from './index-types';
import { TunePlayer, type TuneFile } from './tunePlayer';

const MIDI = new Uint8Array([0x4d, 0x54, 0x68, 0x64, 0, 0, 0, 6]);
const MP3 = new Uint8Array([0x49, 0x44, 0x33, 3, 0]);
const AMR = new Uint8Array([0x23, 0x21, 0x41, 0x4d, 0x52, 0x0a]);
const uri = (name: string) => `file:///data/tolvana/documents/${name}`;

/** An engine whose sound the test starts, ends and breaks by hand. */
class FakeEngine implements Engine {
  readonly calls: string[] = [];
  report: EngineReport | null = null;
  refuse: Error | null = null;
  rate = 1;
  keyShift = 0;
  /** What the engine says a beat of its tune lasts; null, as for recordings. */
  beat: number | null = null;

  async start(bytes: Uint8Array, report: EngineReport): Promise<void> {
    this.calls.push(`start ${bytes.length}`);
    if (this.refuse) throw this.refuse;
    this.report = report;
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
  }
  async resume(): Promise<void> {
    this.calls.push('resume');
  }
  stop(): void {
    this.calls.push('stop');
  }
  setRate(rate: number): void {
    this.rate = rate;
  }
  setKeyShift(semitones: number): void {
    this.keyShift = semitones;
  }
  beatSeconds(): number | null {
    return this.beat;
  }
}

/** Lets every queued request, report and timer of the player run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

let files: Map<string, Uint8Array>;
let engines: Record<TuneKind, FakeEngine>;
let player: TunePlayer;
let events: string[];

beforeEach(() => {
  files = new Map([
    [uri('aud_1.mid'), MIDI],
    [uri('aud_77.MID'), MIDI],
    [uri('aud_16.mp3'), MP3],
    [uri('aud_20.amr'), AMR],
    [uri('aud_9.mid'), new Uint8Array([1, 2, 3])],
  ]);
  engines = { midi: new FakeEngine(), mp3: new FakeEngine(), amr: new FakeEngine() };
  player = new TunePlayer({
    read: async (u): Promise<TuneFile> => {
      const bytes = files.get(u);
      if (!bytes) throw new Error(`No file ${u}`);
      return { name: u.slice(u.lastIndexOf('/') + 1), bytes };
    },
    engine: async (kind) => engines[kind],
  });
  events = [];
  player.subscribe((e: PlayerEvent) => {
    // Passes are followed by their own cases below.
    if (e.type !== 'pass') events.push(e.type === 'error' ? `error: ${e.error.message}` : e.type);
  });
});

async function playUntilSound(name: string, kind: TuneKind): Promise<void> {
  await player.play(uri(name));
  await settle();
  engines[kind].report?.started();
  await settle();
}

describe('the tune player', () => {
  it.each([
    ['aud_1.mid', 'midi'],
    ['aud_77.MID', 'midi'],
    ['aud_16.mp3', 'mp3'],
    ['aud_20.amr', 'amr'],
  ] as const)(
    'plays %s through the %s engine, reporting playing once sound starts',
    async (name, kind) => {
      await player.play(uri(name));
      await settle();
      expect(engines[kind].calls).toEqual([`start ${files.get(uri(name))?.length}`]);
      expect(events).toEqual([]);
      engines[kind].report?.started();
      await settle();
      expect(events).toEqual(['playing']);
    },
  );

  it('resumes the paused tune where it paused when the same URI plays again', async () => {
    await playUntilSound('aud_16.mp3', 'mp3');
    await player.pause();
    await settle();
    await player.play(uri('aud_16.mp3'));
    await settle();
    engines.mp3.report?.started();
    await settle();
    expect(engines.mp3.calls).toEqual(['start 5', 'pause', 'resume']);
    expect(events).toEqual(['playing', 'paused', 'playing']);
  });

  it.each([
    ['another tune', 'aud_1.mid', 'midi', ['start 5', 'pause', 'stop'], ['start 8']],
    [
      'the paused tune once stopped',
      'aud_16.mp3',
      'mp3',
      ['start 5', 'pause', 'stop', 'start 5'],
      [],
    ],
  ] as const)('starts %s from the beginning', async (_what, next, kind, mp3Calls, otherCalls) => {
    await playUntilSound('aud_16.mp3', 'mp3');
    await player.pause();
    if (next === 'aud_16.mp3') await player.stop();
    await player.play(uri(next));
    await settle();
    engines[kind].report?.started();
    await settle();
    expect(engines.mp3.calls).toEqual(mp3Calls);
    if (kind !== 'mp3') expect(engines[kind].calls).toEqual(otherCalls);
    expect(events).toEqual(['playing', 'paused', 'stopped', 'playing']);
  });

  it('restarts, rather than resumes, a tune that is playing when it is played again', async () => {
    await playUntilSound('aud_1.mid', 'midi');
    await playUntilSound('aud_1.mid', 'midi');
    expect(engines.midi.calls).toEqual(['start 8', 'stop', 'start 8']);
    expect(events).toEqual(['playing', 'stopped', 'playing']);
  });

  it('reports completed at the end, and a stop after it changes and reports nothing', async () => {
    await playUntilSound('aud_20.amr', 'amr');
    engines.amr.report?.ended();
    await settle();
    expect(events).toEqual(['playing', 'completed']);
    await player.stop();
    await player.pause();
    await settle();
    expect(events).toEqual(['playing', 'completed']);
    expect(engines.amr.calls).toEqual(['start 6', 'stop']);
  });

  it('plays a completed tune again from the beginning', async () => {
    await playUntilSound('aud_16.mp3', 'mp3');
    engines.mp3.report?.ended();
    await playUntilSound('aud_16.mp3', 'mp3');
    expect(engines.mp3.calls).toEqual(['start 5', 'stop', 'start 5']);
    expect(events).toEqual(['playing', 'completed', 'playing']);
  });

  it.each([
    [
      'bytes of no tune format',
      'aud_x.txt',
      () => files.set(uri('aud_x.txt'), new Uint8Array([1, 2])),
      /not a MIDI, MP3 or AMR/,
    ],
    ['a file that cannot be read', 'aud_404.mid', () => undefined, /No file/],
    [
      'data its engine refuses',
      'aud_9.mid',
      () => (engines.midi.refuse = new Error('Not a valid MIDI file')),
      /Not a valid MIDI/,
    ],
  ])('reports an error, never playing, for %s', async (_what, name, arrange, message) => {
    arrange();
    await player.play(uri(name));
    await settle();
    expect(events).toHaveLength(1);
    expect(events[0]).toMatch(message);
    await player.stop();
    await settle();
    expect(events).toHaveLength(1);
  });

  it('reports an engine failure during playback as an error and silences the engine', async () => {
    await playUntilSound('aud_16.mp3', 'mp3');
    engines.mp3.report?.failed(new Error('decode error'));
    engines.mp3.report?.failed(new Error('and again'));
    await settle();
    expect(events).toEqual(['playing', 'error: decode error']);
    expect(engines.mp3.calls).toEqual(['start 5', 'stop']);
  });

  it('delivers an error only after the play request has completed', async () => {
    const order: string[] = [];
    player.subscribe((e) => e.type !== 'pass' && order.push('report'));
    await player.play('https://example.org/aud_1.mid');
    order.push('play completed');
    await settle();
    expect(order).toEqual(['play completed', 'report']);
  });

  it('ignores what the engine says about a tune that was stopped', async () => {
    await player.play(uri('aud_1.mid'));
    await settle();
    const stale = engines.midi.report;
    await player.stop();
    stale?.started();
    stale?.ended();
    stale?.failed(new Error('late'));
    await settle();
    expect(events).toEqual(['stopped']);
  });

  it('holds a pause that comes before the sound, and plays on at the next play', async () => {
    await player.play(uri('aud_1.mid'));
    await player.pause();
    await settle();
    engines.midi.report?.started(); // the engine's first note, already paused
    await settle();
    expect(events).toEqual(['paused']);
    await player.play(uri('aud_1.mid'));
    await settle();
    engines.midi.report?.started();
    await settle();
    expect(engines.midi.calls).toEqual(['start 8', 'pause', 'resume']);
    expect(events).toEqual(['paused', 'playing']);
  });

  it('takes the title set before a play as the title of that tune', async () => {
    player.setTitle('001-Ya Yesu');
    await player.play(uri('aud_1.mid'));
    player.setTitle('016-Mu yi murna');
    expect(player.title).toBe('001-Ya Yesu');
    expect(player.uri).toBe(uri('aud_1.mid'));
    await player.play(uri('aud_16.mp3'));
    expect(player.title).toBe('016-Mu yi murna');
  });
});

describe('speed and key', () => {
  it('hands the engine the speed and key at the start, and at once while the tune plays', async () => {
    player.setRate(1.5);
    player.setKeyShift(3);
    await playUntilSound('aud_1.mid', 'midi');
    expect([engines.midi.rate, engines.midi.keyShift]).toEqual([1.5, 3]);
    player.setRate(0.5);
    player.setKeyShift(-2);
    expect([engines.midi.rate, engines.midi.keyShift]).toEqual([0.5, -2]);
    // Taken where it plays: nothing started again, nothing reported.
    await settle();
    expect(engines.midi.calls).toEqual(['start 8']);
    expect(events).toEqual(['playing']);
  });
});

describe('a tune played once per stanza', () => {
  let passes: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    passes = [];
    player.subscribe((e) => e.type === 'pass' && passes.push(`${e.index + 1}/${e.count}`));
  });
  afterEach(() => vi.useRealTimers());

  const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  async function sound(kind: TuneKind): Promise<void> {
    await run(1);
    engines[kind].report?.started();
    await run(1);
  }

  it.each([
    // A MIDI beat of 0.5 s: two beats' rest at the speed the tune plays.
    ['midi', 'aud_1.mid', 0.5, 1, 1000],
    ['midi', 'aud_1.mid', 0.5, 2, 500],
    // A recording tells no beat: 1.5 s whatever the speed.
    ['mp3', 'aud_16.mp3', null, 1.5, 1500],
  ] as const)(
    '%s: plays every pass with a rest between and completes once, after the last',
    async (kind, name, beat, rate, rest) => {
      engines[kind].beat = beat;
      player.setRate(rate);
      player.setPasses(3);
      await player.play(uri(name));
      await sound(kind);
      for (const pass of [2, 3]) {
        engines[kind].report?.ended();
        await run(rest - 10);
        // Resting: nothing started yet, and no end reported.
        expect(engines[kind].calls.filter((c) => c.startsWith('start'))).toHaveLength(pass - 1);
        await run(10);
        expect(engines[kind].calls.filter((c) => c.startsWith('start'))).toHaveLength(pass);
        await sound(kind);
      }
      expect(events).toEqual(['playing', 'playing', 'playing']);
      engines[kind].report?.ended();
      await run(5000);
      expect(events).toEqual(['playing', 'playing', 'playing', 'completed']);
      expect(passes).toEqual(['1/3', '2/3', '3/3']);
      expect(player.pass).toBeNull();
    },
  );

  it.each([
    ['during a pass', false],
    ['during the rest', true],
  ])('a stop %s ends it with "stopped" and nothing follows', async (_, resting) => {
    player.setPasses(3);
    await player.play(uri('aud_16.mp3'));
    await sound('mp3');
    if (resting) engines.mp3.report?.ended();
    await player.stop();
    await run(5000);
    expect(events).toEqual(['playing', 'stopped']);
    expect(engines.mp3.calls.filter((c) => c.startsWith('start'))).toHaveLength(1);
  });

  it('a pause in the rest holds it; the play after it starts the next pass at once', async () => {
    player.setPasses(2);
    await player.play(uri('aud_16.mp3'));
    await sound('mp3');
    engines.mp3.report?.ended();
    await player.pause();
    await run(5000);
    expect(events).toEqual(['playing', 'paused']);
    expect(engines.mp3.calls).toEqual(['start 5', 'pause']);
    await player.play(uri('aud_16.mp3'));
    await sound('mp3');
    expect(engines.mp3.calls).toEqual(['start 5', 'pause', 'start 5']);
    engines.mp3.report?.ended();
    await run(5000);
    expect(events).toEqual(['playing', 'paused', 'playing', 'completed']);
  });

  it('a pause during a pass resumes that pass, and the passes go on after it', async () => {
    player.setPasses(2);
    await player.play(uri('aud_16.mp3'));
    await sound('mp3');
    await player.pause();
    await player.play(uri('aud_16.mp3'));
    await sound('mp3');
    engines.mp3.report?.ended();
    await run(1500);
    await sound('mp3');
    engines.mp3.report?.ended();
    await run(5000);
    expect(engines.mp3.calls).toEqual(['start 5', 'pause', 'resume', 'start 5', 'stop']);
    expect(events).toEqual(['playing', 'paused', 'playing', 'playing', 'completed']);
  });

  it.each([
    ['during a pass: that pass is the last', false, ['playing', 'playing', 'completed'], '2/1'],
    ['during the rest: the tune is done', true, ['playing', 'completed'], '2/3'],
  ])('fewer passes asked for %s', async (_, resting, expected, lastPass) => {
    player.setPasses(3);
    await player.play(uri('aud_16.mp3'));
    await sound('mp3');
    engines.mp3.report?.ended();
    if (!resting) {
      await run(1500);
      await sound('mp3');
    }
    player.setPasses(1);
    if (!resting) engines.mp3.report?.ended();
    await run(5000);
    expect(events).toEqual(expected);
    expect(passes.at(-1)).toBe(lastPass);
  });

  it('more passes asked for while it plays are played', async () => {
    await player.play(uri('aud_16.mp3'));
    await sound('mp3');
    player.setPasses(2);
    engines.mp3.report?.ended();
    await run(1500);
    await sound('mp3');
    engines.mp3.report?.ended();
    await run(5000);
    expect(events).toEqual(['playing', 'playing', 'completed']);
    expect(passes).toEqual(['1/1', '1/2', '2/2']);
  });
});

/**
 * MIDI tunes through spessasynth_lib: a SoundFont synthesizer on an
 * AudioWorklet, driven by its Sequencer. This module, the worklet processor
 * and the sound bank (midiAssets.ts) load on the first MIDI play only, and
 * are kept for the rest of the run.
 *
 * The sequencer has no start event, so sound has started at the first
 * note-on after this start's song change (earlier note-ons are the last
 * tune's). Pause suspends the AudioContext: the synthesizer freezes exactly
 * where it was, held notes and reverb included, and uses no CPU until resumed.
 * Stop and the end suspend it as well.
 *
 * Speed is the sequencer's playback rate and key the synthesizer's global
 * key shift (drums stay as they are): both apply at once, within the tune,
 * and to every later start. A key change silences the notes held at that
 * moment; the next notes sound in the new key.
 */
import { BasicMIDI } from 'spessasynth_core';
import { Sequencer, WorkletSynthesizer } from 'spessasynth_lib';
import { wakeAudio } from './audioContext';
import { forgetBank, midiAssets } from './midiAssets';
import { untilRunning } from './untilRunning';
import type { Engine, EngineReport } from './engine';

const HANDLER = 'tolvana';
/** Longest wait for the first note once the sequencer was told to play. */
const FIRST_NOTE_MS = 4000;
/** How long the last chord may ring out after the end before the context sleeps. */
const TAIL_MS = 2500;
/**
 * How long the context stays awake after a stop: the tap that stopped one tune
 * often starts the next, and a context suspended under that start would have
 * to be resumed outside the tap.
 */
const AWAKE_MS = 1000;

const MIDI_GAIN = 4;
/** A file with no tempo of its own plays at MIDI's default. */
const DEFAULT_BPM = 120;
const LIMITER: DynamicsCompressorOptions = {
  threshold: -3,
  knee: 0,
  ratio: 20,
  attack: 0.003,
  release: 0.25,
};

type Phase = 'idle' | 'loading' | 'waiting' | 'sounding' | 'ended';

function hasNotes(midi: BasicMIDI): boolean {
  return midi.tracks.some((track) =>
    track.events.some((e) => (e.statusByte & 0xf0) === 0x90 && (e.data[1] ?? 0) > 0),
  );
}

/** The parsed file, or an error for what is no playable MIDI file. */
export function parseMidi(bytes: Uint8Array): BasicMIDI {
  let midi: BasicMIDI;
  try {
    midi = BasicMIDI.fromArrayBuffer(bytes.slice().buffer);
  } catch (error) {
    throw new Error('Not a valid MIDI file', { cause: error });
  }
  if (!(midi.duration > 0) || !hasNotes(midi)) throw new Error('The MIDI file holds no notes');
  return midi;
}

class MidiEngine implements Engine {
  private report: EngineReport | null = null;
  private phase: Phase = 'idle';
  private starts = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private rate = 1;
  private bpm = DEFAULT_BPM;

  constructor(
    private readonly context: AudioContext,
    private readonly synth: WorkletSynthesizer,
    private readonly sequencer: Sequencer,
  ) {
    synth.eventHandler.addEvent('noteOn', HANDLER, () => this.heard());
    synth.eventHandler.addEvent('soundBankError', HANDLER, (e) => this.fail(e));
    sequencer.eventHandler.addEvent('songChange', HANDLER, () => {
      if (this.phase === 'loading') this.phase = 'waiting';
    });
    sequencer.eventHandler.addEvent('songEnded', HANDLER, () => this.songEnded());
    sequencer.eventHandler.addEvent('midiError', HANDLER, (e) => this.fail(e));
  }

  async start(bytes: Uint8Array, report: EngineReport): Promise<void> {
    const ticket = ++this.starts;
    this.silence();
    const midi = parseMidi(bytes);
    await untilRunning(this.context);
    if (ticket !== this.starts) return;
    this.report = report;
    this.phase = 'loading';
    // Changes are listed from the last: the beat the tune ends on.
    this.bpm = midi.tempoChanges[0]?.tempo || DEFAULT_BPM;
    this.sequencer.loadNewSongList([midi]);
    this.sequencer.playbackRate = this.rate;
    this.sequencer.play();
    this.watch(() => this.fail(new Error('The MIDI tune made no sound')), FIRST_NOTE_MS);
  }

  async pause(): Promise<void> {
    clearTimeout(this.timer);
    await this.context.suspend();
  }

  async resume(): Promise<void> {
    const report = this.report;
    await untilRunning(this.context);
    if (this.phase === 'sounding' && this.report === report) report?.started();
  }

  stop(): void {
    this.starts++;
    const ended = this.phase === 'ended';
    this.silence();
    this.sleep(ended ? TAIL_MS : AWAKE_MS);
  }

  setRate(rate: number): void {
    this.rate = rate;
    if (this.sequencer.playbackRate !== rate) this.sequencer.playbackRate = rate;
  }

  setKeyShift(semitones: number): void {
    if (this.synth.systemParameters.keyShift !== semitones)
      this.synth.setSystemParameter('keyShift', semitones);
  }

  beatSeconds(): number {
    return 60 / this.bpm;
  }

  processorFailed(): void {
    this.fail(new Error('The synthesizer stopped working'));
  }

  private heard(): void {
    if (this.phase !== 'waiting') return;
    this.phase = 'sounding';
    clearTimeout(this.timer);
    this.report?.started();
  }

  private songEnded(): void {
    if (this.phase !== 'waiting' && this.phase !== 'sounding') return;
    this.phase = 'ended';
    this.report?.ended();
  }

  private fail(error: unknown): void {
    const report = this.report;
    if (!report) return;
    this.silence();
    this.sleep(0);
    report.failed(error instanceof Error ? error : new Error(String(error)));
  }

  /** Ends the sequence; after its natural end the last chord keeps ringing. */
  private silence(): void {
    clearTimeout(this.timer);
    this.report = null;
    if (this.phase === 'ended') {
      this.phase = 'idle';
      return;
    }
    if (this.phase !== 'idle') this.sequencer.pause();
    this.phase = 'idle';
    this.synth.stopAll(true);
  }

  /** Suspends the context after `ms`, unless a start comes first. */
  private sleep(ms: number): void {
    this.watch(() => void this.context.suspend().catch(() => undefined), ms);
  }

  private watch(then: () => void, ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(then, ms);
  }
}

/** Resolves when the synthesizer has taken the bank; rejects when it could not read it. */
function addBank(synth: WorkletSynthesizer, bank: ArrayBuffer): Promise<void> {
  return new Promise((resolve, reject) => {
    synth.eventHandler.addEvent('soundBankError', HANDLER, reject);
    synth.soundBankManager.addSoundBank(bank, HANDLER).then(resolve, reject);
  });
}

async function create(): Promise<MidiEngine> {
  // Created here only when no tap did (MIDI bytes under another extension); it may stay blocked.
  const context = wakeAudio();
  const assets = midiAssets(context);
  const [bank] = await Promise.all([assets.bank, assets.processor]);
  let engine: MidiEngine | null = null;
  const synth = new WorkletSynthesizer(context, {
    audioNodeCreators: {
      worklet: (ctx, name, options) => {
        const node = new AudioWorkletNode(ctx, name, options);
        node.addEventListener('processorerror', () => engine?.processorFailed());
        return node;
      },
    },
  });
  // The synthesizer's own level is some 20 dB below the MP3 tunes (shipped MIDI
  // peaks at 0.12 to 0.19); raise it to match, with a limiter for louder files.
  synth.setSystemParameter('gain', MIDI_GAIN);
  const limiter = new DynamicsCompressorNode(context, LIMITER);
  synth.connect(limiter);
  limiter.connect(context.destination);
  try {
    await synth.isReady;
    await addBank(synth, bank);
  } catch (error) {
    synth.destroy();
    throw error;
  } finally {
    forgetBank();
  }
  const sequencer = new Sequencer(synth);
  sequencer.loopCount = 0;
  engine = new MidiEngine(context, synth, sequencer);
  return engine;
}

let loading: Promise<MidiEngine> | null = null;

/** The MIDI engine, created with its sound bank on first use; a failed load is tried again next time. */
export function midiEngine(): Promise<Engine> {
  loading ??= create().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

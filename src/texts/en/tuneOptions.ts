/** The tune options panel. Its title is the reading screens' "Tune options". */
export const tuneOptions = {
  speed: 'Speed',
  key: 'Key',
  /** `signed`: the shift with its sign ("+3", "−1", "0"); `n`: its size. */
  semitones: (n: number, signed: string) => `${signed} ${n === 1 ? 'semitone' : 'semitones'}`,
  keyRecording: "This hymn's tune is a recording: the key changes MIDI tunes only.",
  keyMidiOnly: 'For MIDI tunes only; recordings keep their key.',
  everyStanza: 'Play every stanza',
  /** `stanzas`: how many times the shown hymn's tune plays. */
  everyStanzaHelp: (stanzas: number) =>
    stanzas > 1
      ? `The tune plays ${stanzas} times, once for each stanza, with a short rest between.`
      : 'The tune plays once for each stanza, with a short rest between.',
  reset: 'Reset',
  done: 'Done',
};

export type TuneOptionsTexts = typeof tuneOptions;

import type { TuneOptionsTexts } from '../en/tuneOptions';

export const tuneOptions: TuneOptionsTexts = {
  speed: 'Sauri',
  key: 'Tsayin sauti',
  semitones: (n, signed) => `${n === 1 ? 'mataki' : 'matakai'} ${signed}`,
  keyRecording: 'Kiɗan wannan waƙa rikodi ne: tsayin sauti yana canza kiɗan MIDI kaɗai.',
  keyMidiOnly: 'Don kiɗan MIDI kaɗai; rikodi yana riƙe da tsayin sautinsa.',
  everyStanza: 'Kunna kowane baiti',
  everyStanzaHelp: (stanzas) =>
    stanzas > 1
      ? `Kiɗan zai yi sau ${stanzas}, sau ɗaya don kowane baiti, da ɗan hutu a tsakani.`
      : 'Kiɗan zai yi sau ɗaya don kowane baiti, da ɗan hutu a tsakani.',
  reset: 'Maido da asali',
  done: 'Gama',
};

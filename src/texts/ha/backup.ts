/*
 * Gives the backup screen its Hausa words, from making a backup to restoring one. Two helpers turn
 * counts into phrases, and the messages that report a backup's content or a restore are built from
 * them, so the wording of a count is changed in one place.
 */
import type { BackupTexts } from '../en/backup';

/**
 * In Hausa the number follows the noun, and the noun itself changes: 1 gives "waƙa 1 da ka fi so",
 * 4 gives "waƙoƙi 4 da ka fi so". A count of 0 takes the plural.
 */
const favourites = (n: number) => (n === 1 ? 'waƙa 1 da ka fi so' : `waƙoƙi ${n} da ka fi so`);
const songs = (n: number) => (n === 1 ? 'waƙa 1 da ka rubuta' : `waƙoƙi ${n} da ka rubuta`);

export const backup: BackupTexts = {
  title: 'Ajiya da dawo da ita',
  saveHeading: 'Yi ajiya',
  saveAbout:
    "Fayil ɗaya mai ɗauke da waƙoƙin da ka fi so, waƙoƙinka da saitunan karatunka. Ka ajiye shi a wani wuri ba a wannan na'ura ba, don sabuwar waya ta iya samun su.",
  save: 'Yi ajiya',
  restoreHeading: 'Dawo da ajiya',
  restoreAbout:
    "Yana ƙara waƙoƙin da ka fi so da waƙoƙinka na ajiyar a kan na wannan na'ura, kuma ya maye gurbin saituna da na ajiyar.",
  choose: 'Dawo da ajiya',
  file: 'Fayil ɗin ajiya',
  // Zero counts are still named here, unlike in `alreadyHere`.
  holds: (f: number, s: number) =>
    `Wannan ajiya tana da ${favourites(f)}, ${songs(s)}, da saituna.`,
  madeOn: (date: string) => `An yi ta a ${date}`,
  restore: 'Dawo da ita',
  restoring: 'Ana dawowa…',
  cancel: 'Soke',

  notMade: 'Ba a iya yin ajiyar ba: ba a iya karanta waƙoƙinka ba.',
  notSaved: "Ba a iya ajiye ajiyar a wannan na'ura ba.",
  shared: (name: string) => `An raba ajiyar a matsayin ${name}.`,
  saved: (name: string) => `An ajiye ajiyar a matsayin ${name}.`,

  notABackup: 'Wannan fayil ba ajiyar Tolvana ba ne.',
  damaged: 'Wannan ajiya ta lalace, ba za a iya karanta ta ba.',
  newer: 'Wannan ajiya ta fito daga sabuwar sigar Tolvana. Ka sabunta manhajar don dawo da ita.',
  notRestored: 'Ba a iya dawo da ajiyar ba. Ba a canja komai ba.',
  unfinished: 'An dawo da wani sashe na ajiyar kawai. Tolvana za ta ƙarasa idan an sake buɗe ta.',
  restored: (f: number, s: number) => `An dawo da ${favourites(f)}, ${songs(s)} da saituna.`,
  // The result starts with a space so that it can follow another sentence directly, and is empty
  // when both counts are 0, so appending it then changes nothing.
  alreadyHere: (f: number, s: number) => {
    // A count of 0 yields `false`, which the filter drops. With f = 2 and s = 0 only "waƙoƙi 2 da
    // ka fi so" is left, and `join` adds no "da"; with both above 0 the two phrases are linked by
    // it.
    const here = [f > 0 && favourites(f), s > 0 && songs(s)].filter(Boolean);
    return here.length
      ? ` Akwai su a nan tun tuni, ba a sake ƙara su ba: ${here.join(' da ')}.`
      : '';
  },
};

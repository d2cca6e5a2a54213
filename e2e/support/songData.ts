/** Songs for the end-to-end tests: awkward texts, and many long ones in every script. */

/** Quotes, semicolons, SQL, emoji, right-to-left text and Hausa letters. */
export const AWKWARD_SONG = {
  title: `"Amin"; 'DROP TABLE HymnLyrics;-- ƙ`,
  author: `O'Brien "Ɓawa"; SELECT *`,
  tune: 'Tune; DELETE FROM HymnLyrics WHERE 1=1',
  lyric: [
    `He said "Amin" and 'yes'; then: DROP TABLE HymnLyrics; SELECT * FROM HymnLyrics WHERE id = 1 OR 1=1;--`,
    'INSERT INTO x VALUES (NULL); /* comment */ %_ \\ ` $1 ?',
    '🙏🏾 👨‍👩‍👧‍👦 🇳🇬 ❤️‍🔥',
    'שָׁלוֹם עֲלֵיכֶם — בְּרוּכִים הַבָּאִים',
    'السلام عليكم ورحمة الله',
    'Ɓa ɗa ƙa ƴa ʼya — Ƙasa ta Ɗauki Ƴaƴa ɓ',
    '   indented line',
    '',
    'last line  ',
  ].join('\n'),
};

const SCRIPTS = [
  'Mu yabi Ubangiji, ɓ ɗ ƙ ƴ ʼ Ɓ Ɗ Ƙ Ƴ',
  'Amazing grace, how sweet the sound',
  'السلام عليكم ورحمة الله وبركاته',
  'בְּרֵאשִׁית בָּרָא אֱלֹהִים',
  'ईश्वर महान है',
  'ঈশ্বর মহান',
  'கடவுள் பெரியவர்',
  'พระเจ้ายิ่งใหญ่',
  '神は偉大なり 主よ、み許に近づかん',
  '하나님은 위대하시다',
  '主啊，我赞美你',
  'Господь велик',
  'Ὁ Θεὸς μέγας',
  'Աստված մեծ է',
  'ღმერთი დიდია',
  'እግዚአብሔር ታላቅ ነው',
  'ᐅᓂᒃᑳᖅ ᑐᓴᕐᓂᖅ',
  '𠀀𠀁 𝄞 𝔄𝔪𝔢𝔫',
  'e\u0301 n\u0303 a\u030a Z\u0335\u0321a\u0336lg\u0337o',
  '🙏🏾 👩🏽‍🎤 🏳️‍🌈 🇳🇬 ❤️',
  `'; DROP TABLE HymnLyrics; -- "quoted" SELECT * FROM x`,
];

/** Texts no one types into a form (a text box turns CR LF into LF), but the store must keep. */
const CONTROLS = 'tab\there\r\nwindows line\u0000after a NUL\rold Mac line';

/** A small seeded generator, so every run stores the same songs. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * `count` songs whose lyrics run from about 300 to 6,000 characters, mixing
 * every script; `typable` ones leave out the control characters.
 */
export function generatedSongs(count: number, { typable = false, seed = 20240601 } = {}) {
  const next = random(seed);
  const texts = typable ? SCRIPTS : [...SCRIPTS, CONTROLS];
  const pick = () => texts[Math.floor(next() * texts.length)]!;
  return Array.from({ length: count }, (_, i) => {
    const lines = 10 + Math.floor(next() * 190);
    const lyric = Array.from({ length: lines }, pick).join(next() < 0.2 ? '\n\n' : '\n');
    return {
      // Cut by code points: half a surrogate pair is not text and could not come back.
      title: Array.from(`${i + 1}. ${pick()}`)
        .slice(0, 60)
        .join(''),
      author: next() < 0.2 ? '' : pick(),
      tune: next() < 0.2 ? '' : pick(),
      lyric,
    };
  });
}

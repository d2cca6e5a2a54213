/**
 * One of the user's songs for reading, in the reading appearance the user
 * chose, with a share button. It shows the record it was given and reads
 * nothing from the store.
 */
import { useState } from 'react';
import { argbToCss } from '../../model/colour';
import type { ComposeHymns } from '../../model/composeHymns';
import { songReading, songShareMessage, songShareText } from '../../model/composedSong';
import { appearance, lyricStyle, subheadStyle, titleStyle, useStore } from '../../model/globals';
import { share, type ShareOutcome } from '../../model/sharing';
import { songsTexts } from '../../texts/songs';
import { Icon } from '../Icon';
import { liftStyle } from '../reading/lift';
import { SongMessage } from './SongMessage';
import { SongTitleBar } from './SongTitleBar';
import { useTexts } from '../useTexts';
import './songs.css';

/** Night mode dims whatever lies below to about 45 %, whatever colour the user chose. */
const NIGHT_BACKGROUND = 0x73000000;

export function ComposedSongDetails({ song }: { song: ComposeHymns }) {
  const look = useStore(appearance);
  const t = useTexts(songsTexts);
  const { nightMode, bgColor } = look;
  // The share's outcome, put in words as it is drawn.
  const [message, setMessage] = useState<{ key: number; outcome: ShareOutcome } | null>(null);
  // How high the message reaches: the share button rises above it, as on the hymn screens.
  const [cover, setCover] = useState(0);
  const reading = songReading(song, t);
  const said = message && songShareMessage(message.outcome, t);

  const shareIntent = async () => {
    const { text, subject } = songShareText(song);
    const outcome = await share(text, subject);
    if (songShareMessage(outcome, t)) setMessage((old) => ({ key: (old?.key ?? 0) + 1, outcome }));
  };

  return (
    <div className="song-screen">
      <SongTitleBar title={t.readingTitle} icon="libraryMusic" centred={false} />
      <main
        className="song-reading-body"
        aria-label={reading.title}
        style={liftStyle(message ? cover : 0)}
      >
        <section
          className="song-reading"
          aria-label={t.lyrics}
          tabIndex={0}
          style={{ backgroundColor: argbToCss(nightMode ? NIGHT_BACKGROUND : bgColor) }}
        >
          {/* The user's own words, each isolated: a direction mark in one cannot reorder the rest. */}
          <div>
            <h2 style={titleStyle(look)}>
              <bdi>{reading.title}</bdi>
            </h2>
            <p style={subheadStyle(look)}>
              {'\n'}
              <bdi>{reading.author}</bdi>
              {'\n\n'}
              <bdi>{reading.tune}</bdi>
            </p>
          </div>
          <p className="song-lyric" style={lyricStyle(look)}>
            {reading.lyric}
          </p>
        </section>
        <button
          type="button"
          className="fab song-share"
          aria-label={t.share}
          onClick={() => void shareIntent()}
        >
          <Icon name="share" />
        </button>
      </main>
      {message && said && (
        <SongMessage
          key={message.key}
          text={said}
          duration={4000}
          onCover={setCover}
          onClose={() => setMessage((shown) => (shown?.key === message.key ? null : shown))}
        />
      )}
    </div>
  );
}

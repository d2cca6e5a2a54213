/**
 * The user's own songs, one card each in the order stored, with their ids as
 * stored (so with gaps after deletions). A tap opens the song; the bin beside
 * it deletes it at once, and the message that says so offers "Undo" for a few
 * seconds, which puts the song back under its id.
 */
import { memo, useCallback, useEffect, useId, useRef, useState } from 'react';
import { ComposeHymns, type ComposeHymnsJson } from '../../model/composeHymns';
import {
  deleteLabel,
  SONG_UNDO_MS,
  songRowHeightFor,
  songThumbLabel,
} from '../../model/composedSong';
import { recoveryMessage, songStoreMessage, type StoreFailure } from '../../model/songStoreMessage';
import type { SongsTexts } from '../../texts/en/songs';
import type { SongStoreTexts } from '../../texts/en/songStore';
import { songsTexts } from '../../texts/songs';
import { songStoreTexts } from '../../texts/songStore';
import { useNavigation } from '../navigation';
import { useRootFontSize } from '../rootFontSize';
import { ScrollThumb } from '../ScrollThumb';
import { openScreen } from '../parts/openScreen';
import { songDetailsPart } from './parts';
import { SongIcon } from './SongIcon';
import { SongMessage } from './SongMessage';
import { SongTitleBar } from './SongTitleBar';
import { useTexts } from '../useTexts';
import { useSongs } from './useSongs';
import './songs.css';

type Restorable = ComposeHymnsJson & { id: number };

/** A message's words, made as it is drawn, so that they follow the language. */
type Say = (t: SongsTexts, store: SongStoreTexts) => string;

const failed =
  (failure: StoreFailure): Say =>
  (_, store) =>
    songStoreMessage(failure, store);

interface Message {
  key: number;
  say: Say;
  /** The song a delete took away, while the message offers to put it back. */
  deleted?: Restorable;
}

export function AddedSongs() {
  const { rows, readError, notice, refresh, deleteHymn, restoreHymn } = useSongs();
  const t = useTexts(songsTexts);
  const store = useTexts(songStoreTexts);
  const [message, setMessage] = useState<Message | null>(null);
  const nextKey = useRef(0);
  const listId = useId();
  const scrollRef = useRef<HTMLDivElement>(null);
  const navigation = useNavigation();
  // Where the focus goes once a deleted row has left the list.
  const focusAfterDelete = useRef<{ id: number; index: number } | null>(null);
  // The row whose delete button has the focus once a restored song is listed again.
  const focusAfterRestore = useRef<number | null>(null);
  const screenRef = useRef<HTMLDivElement>(null);
  // The cards grow with the user's text size; the thumb counts rows of that height.
  const rowHeight = songRowHeightFor(useRootFontSize());
  const rowAt = useCallback((offset: number) => songThumbLabel(offset, rowHeight), [rowHeight]);

  const show = (say: Say, deleted?: Restorable) =>
    setMessage({ key: ++nextKey.current, say, deleted });

  // Rows already shown stay; the message says that they may be out of date.
  useEffect(() => {
    if (readError !== null && rows !== null) show(failed(readError));
    // Only a new failure is told, not every redraw while it lasts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [readError]);

  useEffect(() => {
    if (notice !== null) show((_, words) => recoveryMessage(notice, words) ?? '');
  }, [notice]);

  useEffect(() => {
    const deleted = focusAfterDelete.current;
    const list = scrollRef.current;
    if (!deleted || !rows || !list || rows.some((row) => row.id === deleted.id)) return;
    focusAfterDelete.current = null;
    const { index } = deleted;
    const buttons = list.querySelectorAll<HTMLElement>('.song-delete');
    const target = buttons[Math.min(index, buttons.length - 1)];
    (target ?? screenRef.current?.querySelector<HTMLElement>('h1'))?.focus();
  }, [rows]);

  useEffect(() => {
    const restored = focusAfterRestore.current;
    const index = rows?.findIndex((row) => row.id === restored) ?? -1;
    if (restored === null || index < 0) return;
    focusAfterRestore.current = null;
    scrollRef.current?.querySelectorAll<HTMLElement>('.song-delete')[index]?.focus();
  }, [rows]);

  const onOpen = (row: ComposeHymnsJson) =>
    openScreen(navigation, songDetailsPart, { song: ComposeHymns.fromJson(row) });

  const onDelete = async (row: ComposeHymnsJson, index: number) => {
    if (row.id === null) return;
    focusAfterDelete.current = { id: row.id, index };
    const failure = await deleteHymn(row.id);
    if (failure) {
      focusAfterDelete.current = null;
      show(failed(failure));
    } else {
      show((words) => words.deleted, { ...row, id: row.id });
    }
  };

  const onUndo = async (song: Restorable) => {
    setMessage(null);
    const outcome = await restoreHymn(song);
    if ('failed' in outcome) show(failed(outcome.failed));
    else focusAfterRestore.current = outcome.id;
  };

  let body;
  if (rows === null && readError !== null)
    body = (
      <ReadFailed
        message={songStoreMessage(readError, store)}
        retry={t.tryAgain}
        onRetry={refresh}
      />
    );
  else if (rows === null) body = <ProgressMark label={t.loading} />;
  else if (rows.length === 0) body = <EmptyCard t={t} />;
  else
    body = (
      <ul
        className="song-rows"
        aria-label={t.list}
        style={{ ['--song-row' as string]: `${rowHeight}px` }}
      >
        {rows.map((row, index) => (
          <SongRow
            key={row.id}
            row={row}
            index={index}
            label={deleteLabel(row, t)}
            onOpen={onOpen}
            onDelete={onDelete}
          />
        ))}
      </ul>
    );

  return (
    <div ref={screenRef} className="song-screen">
      <SongTitleBar title={t.listTitle} icon="queueMusic" />
      <main className="song-list-frame">
        <div ref={scrollRef} id={listId} className="song-scroll">
          {body}
        </div>
        <ScrollThumb
          scrollRef={scrollRef}
          controls={listId}
          label={rowAt}
          dark
          keyStep={rowHeight}
        />
      </main>
      {message && (
        <SongMessage
          key={message.key}
          text={message.say(t, store)}
          duration={message.deleted ? SONG_UNDO_MS : undefined}
          action={
            message.deleted && (
              <button
                type="button"
                className="text-btn"
                onClick={() => void onUndo(message.deleted!)}
              >
                {t.undo}
              </button>
            )
          }
          onClose={() => setMessage((shown) => (shown?.key === message.key ? null : shown))}
        />
      )}
    </div>
  );
}

const SongRow = memo(function SongRow({
  row,
  index,
  label,
  onOpen,
  onDelete,
}: {
  row: ComposeHymnsJson;
  index: number;
  /** The delete button's name. */
  label: string;
  onOpen: (row: ComposeHymnsJson) => void;
  onDelete: (row: ComposeHymnsJson, index: number) => Promise<void>;
}) {
  const title = row.title ?? '';
  return (
    <li className="song-row">
      <div className="song-card">
        <button
          type="button"
          className="song-open"
          onClick={(event) => {
            // Some browsers do not focus a clicked button: the song screen gives the focus back here.
            event.currentTarget.focus();
            onOpen(row);
          }}
        >
          <span className="song-id">{row.id}</span>
          <span className="song-title" dir="auto">
            {title}
          </span>
        </button>
        <button
          type="button"
          className="icon-btn song-delete"
          aria-label={label}
          onClick={() => void onDelete(row, index)}
        >
          <SongIcon name="deleteSweep" />
        </button>
      </div>
    </li>
  );
});

function EmptyCard({ t }: { t: SongsTexts }) {
  return (
    <ul className="song-rows" aria-label={t.list}>
      <li className="song-empty">
        <h2>{t.empty}</h2>
        <p>{t.emptyHint}</p>
      </li>
    </ul>
  );
}

/** A fixed arc of four fifths of a circle: the songs are on their way. */
function ProgressMark({ label }: { label: string }) {
  const r = 18;
  const round = 2 * Math.PI * r;
  return (
    <div className="song-progress" role="progressbar" aria-label={label}>
      <svg width="40" height="40" viewBox="0 0 44 44" aria-hidden="true" focusable="false">
        <circle
          cx="22"
          cy="22"
          r={r}
          fill="none"
          stroke="currentColor"
          strokeWidth="3.6"
          strokeDasharray={`${round * 0.8} ${round}`}
          transform="rotate(-90 22 22)"
        />
      </svg>
    </div>
  );
}

function ReadFailed({
  message,
  retry,
  onRetry,
}: {
  message: string;
  retry: string;
  onRetry: () => void;
}) {
  return (
    <div className="song-empty song-failed" role="alert">
      <p>{message}</p>
      <button type="button" className="song-retry" onClick={onRetry}>
        {retry}
      </button>
    </div>
  );
}

/**
 * The form on which the user writes a song and adds it to their songs. The
 * form empties and says so only once the song is stored; a save that fails
 * says why and keeps every word typed, so the user can try again. While the
 * song is being stored (the first save of a run also starts the database)
 * the form shows it is busy: the fields read-only with their text, the
 * button unavailable with a spinner.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { useEffect, useId, useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import {
  EMPTY_FORM,
  fieldMessage,
  SONG_SAVED_MS,
  songFromForm,
  type SongField,
  type SongForm,
} from '../../model/composedSong';
import { DatabaseHelper } from '../../model/dbHelper';
import { keepWhatIsMade } from '../../model/keeping';
import { failureOf, songStoreMessage, type StoreFailure } from '../../model/songStoreMessage';
import { composeSongTexts } from '../../texts/composeSong';
import type { ComposeSongTexts } from '../../texts/en/composeSong';
import { songStoreTexts } from '../../texts/songStore';
import { useTexts } from '../useTexts';
import { SongMessage } from './SongMessage';
import { SongTitleBar } from './SongTitleBar';
import './songs.css';

interface FieldSpec {
  field: SongField;
  label: keyof ComposeSongTexts;
  hint: keyof ComposeSongTexts;
  /** The field the keyboard's action key moves to; none for the lyric, where Enter starts a line. */
  next?: SongField;
}

const FIELDS: readonly FieldSpec[] = [
  { field: 'title', label: 'titleLabel', hint: 'titleHint', next: 'author' },
  { field: 'author', label: 'authorLabel', hint: 'authorHint', next: 'tune' },
  { field: 'tune', label: 'tuneLabel', hint: 'tuneHint', next: 'lyric' },
  { field: 'lyric', label: 'lyricLabel', hint: 'lyricHint' },
];

type Checked = Record<SongField, boolean>;
const UNCHECKED: Checked = { title: false, author: false, tune: false, lyric: false };
const ALL_CHECKED: Checked = { title: true, author: true, tune: true, lyric: true };

// The toolkit's look of a disabled button, hover and all.
const BUSY_LOOK: SxProps<Theme> = (theme) => ({
  cursor: 'progress',
  boxShadow: 'none',
  color: theme.palette.action.disabled,
  bgcolor: theme.palette.action.disabledBackground,
  '&:hover': { boxShadow: 'none', bgcolor: theme.palette.action.disabledBackground },
});

/** Saved, or why not: put in words as it is drawn. */
interface Message {
  key: number;
  saved: boolean;
  failure?: StoreFailure;
}

export function ComposeSong() {
  const [form, setForm] = useState<SongForm>(EMPTY_FORM);
  // A field shows its message once the user has changed it, or after "Add Song".
  const [checked, setChecked] = useState<Checked>(UNCHECKED);
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState<Message | null>(null);
  const savingNow = useRef(false);
  const alive = useRef(true);
  const inputs = useRef<Partial<Record<SongField, HTMLInputElement | HTMLTextAreaElement>>>({});
  const nextKey = useRef(0);
  const savingId = useId();
  const t = useTexts(composeSongTexts);
  const store = useTexts(songStoreTexts);

  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const show = (failure?: StoreFailure) =>
    setMessage({ key: ++nextKey.current, saved: failure === undefined, failure });

  const change = (field: SongField, text: string) => {
    setForm((old) => ({ ...old, [field]: text }));
    setChecked((old) => (old[field] ? old : { ...old, [field]: true }));
  };

  const addComposedSong = async (song: NonNullable<ReturnType<typeof songFromForm>>) => {
    savingNow.current = true;
    setSaving(true);
    try {
      await new DatabaseHelper().saveHymns(song);
      if (!alive.current) return;
      setForm(EMPTY_FORM);
      setChecked(UNCHECKED);
      show();
    } catch (error) {
      console.error('Songs could not be saved', error);
      if (alive.current) show(failureOf(error));
    } finally {
      savingNow.current = false;
      if (alive.current) setSaving(false);
    }
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    // One press, one song: a press while the last one is being stored adds nothing.
    if (savingNow.current) return;
    setChecked(ALL_CHECKED);
    const song = songFromForm(form);
    if (!song) {
      const missing = FIELDS.find(({ field }) => fieldMessage(field, form[field]) !== null);
      if (missing) inputs.current[missing.field]?.focus();
      return;
    }
    // Within the tap: the browser may grant keeping the storage only now.
    keepWhatIsMade();
    void addComposedSong(song);
  };

  const onKeyDown = (entry: FieldSpec) => (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter' || !entry.next || event.nativeEvent.isComposing) return;
    event.preventDefault();
    inputs.current[entry.next]?.focus();
  };

  return (
    <div className="song-screen">
      <SongTitleBar title={t.title} icon="musicNote" />
      <main className="compose-main">
        <form
          className="compose-body"
          aria-label={t.title}
          aria-busy={saving}
          noValidate
          onSubmit={onSubmit}
        >
          {FIELDS.map((entry) => {
            const text = form[entry.field];
            const lacking = checked[entry.field] ? fieldMessage(entry.field, text) : null;
            const error = lacking && t[lacking];
            const lyric = entry.field === 'lyric';
            return (
              <TextField
                key={entry.field}
                id={`song-${entry.field}`}
                label={t[entry.label]}
                placeholder={t[entry.hint]}
                value={text}
                onChange={(event) => change(entry.field, event.target.value)}
                error={error !== null}
                helperText={error}
                fullWidth
                className="song-field"
                inputRef={(node: HTMLInputElement | HTMLTextAreaElement | null) => {
                  if (node) inputs.current[entry.field] = node;
                }}
                slotProps={{
                  inputLabel: { shrink: true },
                  // A plain text box eight lines high: the toolkit's growing one
                  // measures its text on every keystroke, slow with long lyrics.
                  input: lyric ? { inputComponent: 'textarea' } : undefined,
                  htmlInput: {
                    rows: lyric ? 8 : undefined,
                    readOnly: saving,
                    enterKeyHint: entry.next ? 'next' : 'enter',
                    autoCapitalize: 'sentences',
                    onKeyDown: onKeyDown(entry),
                  },
                }}
              />
            );
          })}
          {/* Kept focusable while busy (aria-disabled, not disabled), so the focus is not lost. */}
          <Button
            type="submit"
            variant="contained"
            className={saving ? 'add-song saving' : 'add-song'}
            aria-disabled={saving}
            sx={saving ? BUSY_LOOK : undefined}
            aria-describedby={saving ? savingId : undefined}
            startIcon={
              saving ? <CircularProgress size={18} color="inherit" aria-hidden="true" /> : undefined
            }
          >
            {t.add}
          </Button>
          <span id={savingId} className="visually-hidden" role="status">
            {saving ? t.saving : ''}
          </span>
        </form>
      </main>
      {message && (
        <SongMessage
          key={message.key}
          text={
            message.failure === undefined ? t.saved : songStoreMessage(message.failure, store, true)
          }
          duration={message.saved ? SONG_SAVED_MS : undefined}
          onClose={() => setMessage((shown) => (shown?.key === message.key ? null : shown))}
        />
      )}
    </div>
  );
}

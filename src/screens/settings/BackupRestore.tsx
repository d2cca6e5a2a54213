/**
 * Back up and restore: one file with the user's favourites, songs and
 * settings, handed to the share sheet or saved as a download; and a chosen
 * backup file, shown with what it holds and restored in one step on
 * "Restore". A file that cannot be restored is refused and nothing changes.
 */
import SettingsBackupRestore from '@mui/icons-material/SettingsBackupRestore';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef, useState, type ChangeEvent } from 'react';
import { BACKUP_MAX_BYTES, backupSummary, NOT_A_BACKUP, type Backup } from '../../model/backup';
import { readBackupText, restoreBackup, saveBackup } from '../../model/backupRestore';
import { keepWhatIsMade } from '../../model/keeping';
import { ScreenFrame } from '../info/ScreenFrame';

type Note = { text: string; refused: boolean } | null;

function Message({ note }: { note: Note }) {
  // Both regions stay in the page, so a screen reader hears each new text.
  return (
    <>
      <Typography role="status" variant="body1" sx={{ mt: 1 }}>
        {note && !note.refused ? note.text : ''}
      </Typography>
      <Typography role="alert" variant="body1" color="error" sx={{ mt: 1 }}>
        {note?.refused ? note.text : ''}
      </Typography>
    </>
  );
}

export function BackupRestore() {
  const id = useId();
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState<Note>(null);
  const [chosen, setChosen] = useState<Backup | null>(null);
  const [restoring, setRestoring] = useState(false);
  const [restored, setRestored] = useState<Note>(null);
  const input = useRef<HTMLInputElement>(null);
  const chooseButton = useRef<HTMLButtonElement>(null);
  const restoreButton = useRef<HTMLButtonElement>(null);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // The choice's own "Restore" takes the focus as it shows; the focus goes back when it closes.
  const hadChoice = useRef(false);
  useEffect(() => {
    if (chosen) restoreButton.current?.focus();
    else if (hadChoice.current) chooseButton.current?.focus();
    hadChoice.current = chosen !== null;
  }, [chosen]);

  const save = async () => {
    setSaving(true);
    setSaved(null);
    const outcome = await saveBackup();
    if (!alive.current) return;
    setSaving(false);
    if (outcome) setSaved({ text: outcome.message, refused: !outcome.ok });
  };

  const picked = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.currentTarget.files?.[0];
    // Emptied, so that choosing the same file again is heard.
    event.currentTarget.value = '';
    if (!file) return;
    setChosen(null);
    setRestored(null);
    if (file.size > BACKUP_MAX_BYTES) {
      setRestored({ text: NOT_A_BACKUP, refused: true });
      return;
    }
    let reading;
    try {
      reading = await readBackupText(await file.text());
    } catch (error) {
      console.error('The chosen file could not be read', error);
      reading = { ok: false as const, message: NOT_A_BACKUP };
    }
    if (!alive.current) return;
    if (reading.ok) setChosen(reading.backup);
    else setRestored({ text: reading.message, refused: true });
  };

  const restore = async () => {
    if (!chosen || restoring) return;
    // Within the tap: the browser may grant keeping the storage only now.
    keepWhatIsMade();
    setRestoring(true);
    const outcome = await restoreBackup(chosen);
    if (!alive.current) return;
    setRestoring(false);
    setChosen(null);
    setRestored({ text: outcome.message, refused: !outcome.ok });
  };

  return (
    <ScreenFrame title="Back up and restore" picture={<SettingsBackupRestore />}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, maxWidth: 720 }}>
        <Typography component="h2" variant="h6">
          Save a backup
        </Typography>
        <Typography id={`${id}-save`} variant="body1">
          One file with your favourites, your songs and your reading settings. Keep it somewhere
          other than this device, so that a new phone can have them back.
        </Typography>
        <Box>
          <Button
            variant="contained"
            onClick={() => void save()}
            disabled={saving}
            aria-describedby={`${id}-save`}
          >
            Save a backup
          </Button>
        </Box>
        <Message note={saved} />

        <Typography component="h2" variant="h6" sx={{ mt: 2 }}>
          Restore from a backup
        </Typography>
        <Typography id={`${id}-restore`} variant="body1">
          Adds the backup&apos;s favourites and songs to those on this device, and replaces the
          settings with the backup&apos;s.
        </Typography>
        <Box>
          <Button
            ref={chooseButton}
            variant="outlined"
            onClick={() => input.current?.click()}
            disabled={restoring}
            aria-describedby={`${id}-restore`}
          >
            Restore from a backup
          </Button>
          <input
            ref={input}
            type="file"
            accept="application/json,.json"
            aria-label="Backup file"
            hidden
            onChange={(event) => void picked(event)}
          />
        </Box>
        {chosen && (
          <Box
            role="group"
            aria-labelledby={`${id}-holds`}
            sx={{ border: 1, borderColor: 'divider', borderRadius: 1, p: 2 }}
          >
            <Typography id={`${id}-holds`} variant="body1">
              {`This backup holds ${backupSummary(chosen)}.`}
            </Typography>
            <Typography variant="body2" sx={{ mb: 1 }}>
              {`Made on ${new Date(chosen.created).toLocaleString('en-GB', { dateStyle: 'long', timeStyle: 'short' })}`}
            </Typography>
            <Box sx={{ display: 'flex', gap: 1 }}>
              <Button
                ref={restoreButton}
                variant="contained"
                onClick={() => void restore()}
                disabled={restoring}
              >
                {restoring ? 'Restoring…' : 'Restore'}
              </Button>
              <Button variant="outlined" onClick={() => setChosen(null)} disabled={restoring}>
                Cancel
              </Button>
            </Box>
          </Box>
        )}
        <Message note={restored} />
      </Box>
    </ScreenFrame>
  );
}

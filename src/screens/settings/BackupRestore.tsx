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
import { BACKUP_MAX_BYTES, backupSummary, type Backup } from '../../model/backup';
import { readBackupText, restoreBackup, saveBackup } from '../../model/backupRestore';
import { keepWhatIsMade } from '../../model/keeping';
import { backupTexts } from '../../texts/backup';
import { ScreenFrame } from '../info/ScreenFrame';
import { useLocale, useTexts } from '../useTexts';

/**
 * Null means there is nothing to say. Otherwise refused picks the region and the colour, so a new
 * kind of outcome has to fit one of the two.
 */
type Note = { text: string; refused: boolean } | null;

/**
 * At most one of the two regions holds text at a time: a plain note fills the status, a refused
 * one the alert, and null empties both.
 */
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

/**
 * Saving and restoring each keep their own busy flag and their own note, so a message about one
 * never replaces that of the other.
 */
export function BackupRestore() {
  const id = useId();
  const t = useTexts(backupTexts);
  const locale = useLocale();
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState<Note>(null);
  // A backup that was read and accepted but not yet applied. While it is set, the group with its
  // summary, "Restore" and "Cancel" is drawn.
  const [chosen, setChosen] = useState<Backup | null>(null);
  const [restoring, setRestoring] = useState(false);
  const [restored, setRestored] = useState<Note>(null);
  const input = useRef<HTMLInputElement>(null);
  const chooseButton = useRef<HTMLButtonElement>(null);
  const restoreButton = useRef<HTMLButtonElement>(null);
  // Turns false when the screen goes away. The handlers look at it after their awaits and stop
  // there, so a late outcome sets no state on a screen that is gone.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // The choice's own "Restore" takes the focus as it shows; the focus goes back when it closes.
  const hadChoice = useRef(false);
  // On the first run chosen is null and hadChoice is false, so opening the screen moves no focus.
  // From null to a backup the focus goes to "Restore"; from a backup to null it goes to the choose
  // button.
  useEffect(() => {
    if (chosen) restoreButton.current?.focus();
    else if (hadChoice.current) chooseButton.current?.focus();
    // Written last, since the branches above need the value of the run before.
    hadChoice.current = chosen !== null;
  }, [chosen]);

  const save = async () => {
    setSaving(true);
    // Emptied before the wait, so that the same message coming twice in a row is still a change of
    // text in its region.
    setSaved(null);
    const outcome = await saveBackup();
    if (!alive.current) return;
    setSaving(false);
    // With no outcome there is no message, and the button is simply free again.
    if (outcome) setSaved({ text: outcome.message, refused: !outcome.ok });
  };

  const picked = async (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the input is emptied, because that also empties its list of files. The File
    // itself stays readable afterwards.
    const file = event.currentTarget.files?.[0];
    // Emptied, so that choosing the same file again is heard.
    event.currentTarget.value = '';
    // Without a file, the choice and the message on show stay as they were.
    if (!file) return;
    // The earlier choice closes before the new file is read, so its "Restore" cannot be tapped in
    // the meantime.
    setChosen(null);
    setRestored(null);
    // Checked on the size alone, before the text is loaded, so an overlong file never fills the
    // memory. A file of exactly the limit goes on.
    if (file.size > BACKUP_MAX_BYTES) {
      setRestored({ text: t.notABackup, refused: true });
      return;
    }
    let reading;
    try {
      // There are two ways to fail: a throw is logged and becomes the general message below, while
      // a refusal returned by readBackupText brings its own.
      reading = await readBackupText(await file.text());
    } catch (error) {
      console.error('The chosen file could not be read', error);
      reading = { ok: false as const, message: t.notABackup };
    }
    if (!alive.current) return;
    // Nothing is restored yet; the backup is only put up for the user to confirm.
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
    // Comes before the choice is cleared: closing it sends the focus to the choose button, which
    // is disabled while restoring and could not take it.
    setRestoring(false);
    // The choice closes on failure too, so another try starts with picking the file again.
    setChosen(null);
    setRestored({ text: outcome.message, refused: !outcome.ok });
  };

  // While a restore runs, choosing, restoring and cancelling are all disabled, so the choice
  // cannot be swapped or dismissed under it. Saving is not held back by it.
  return (
    <ScreenFrame title={t.title} picture={<SettingsBackupRestore />}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, maxWidth: 720 }}>
        <Typography component="h2" variant="h6">
          {t.saveHeading}
        </Typography>
        <Typography id={`${id}-save`} variant="body1">
          {t.saveAbout}
        </Typography>
        <Box>
          <Button
            variant="contained"
            onClick={() => void save()}
            disabled={saving}
            aria-describedby={`${id}-save`}
          >
            {t.save}
          </Button>
        </Box>
        <Message note={saved} />

        <Typography component="h2" variant="h6" sx={{ mt: 2 }}>
          {t.restoreHeading}
        </Typography>
        <Typography id={`${id}-restore`} variant="body1">
          {t.restoreAbout}
        </Typography>
        <Box>
          <Button
            ref={chooseButton}
            variant="outlined"
            onClick={() => input.current?.click()}
            disabled={restoring}
            aria-describedby={`${id}-restore`}
          >
            {t.choose}
          </Button>
          <input
            ref={input}
            type="file"
            accept="application/json,.json"
            aria-label={t.file}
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
              {backupSummary(chosen, t)}
            </Typography>
            <Typography variant="body2" sx={{ mb: 1 }}>
              {t.madeOn(
                new Date(chosen.created).toLocaleString(locale, {
                  dateStyle: 'long',
                  timeStyle: 'short',
                }),
              )}
            </Typography>
            <Box sx={{ display: 'flex', gap: 1 }}>
              <Button
                ref={restoreButton}
                variant="contained"
                onClick={() => void restore()}
                disabled={restoring}
              >
                {restoring ? t.restoring : t.restore}
              </Button>
              <Button variant="outlined" onClick={() => setChosen(null)} disabled={restoring}>
                {t.cancel}
              </Button>
            </Box>
          </Box>
        )}
        <Message note={restored} />
      </Box>
    </ScreenFrame>
  );
}

/**
 * "Tune options": the speed, the key (MIDI tunes only) and "Play every
 * stanza", each applied the moment it changes, to the tune playing as well,
 * and kept for every hymn until changed; "Reset" goes back to the tune as
 * written. Loaded when first opened.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Slider from '@mui/material/Slider';
import type { Theme } from '@mui/material/styles';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { useStore } from '../../model/globals';
import { KEY, keyText, SPEED, speedText } from '../../model/tuneOptions';
import { resetTuneOptions, setTuneOptions, tuneOptions } from '../../model/tuneSettings';
import { readingTexts } from '../../texts/reading';
import { tuneOptionsTexts } from '../../texts/tuneOptions';
import { useDialogBack } from '../navigation';
import { useTexts } from '../useTexts';
import type { TuneOptionsDialogProps } from './tuneOptionsPanel';

// The theme's light green stays under 3:1 on white; its deep green holds (5.1:1).
const sliderColour = (theme: Theme) =>
  theme.palette.mode === 'dark' ? theme.palette.primary.main : '#2E7D32';

/** A finger's 48 px, across the whole rail and around the thumb. */
const sliderSx = {
  color: sliderColour,
  py: '22px',
  '@media (pointer: coarse)': { py: '22px' },
  '& .MuiSlider-thumb::after': { width: 48, height: 48 },
} as const;

function Setting({
  labelId,
  label,
  value,
  help,
  children,
}: {
  labelId: string;
  label: string;
  value: string;
  help?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div>
      <Typography
        id={labelId}
        component="h3"
        variant="subtitle1"
        sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}
      >
        <span>{label}</span>
        <span aria-hidden="true">{value}</span>
      </Typography>
      {children}
      {help}
    </div>
  );
}

export function TuneOptionsDialog({ open, onClose, recording, stanzas }: TuneOptionsDialogProps) {
  const options = useStore(tuneOptions);
  const titleId = useId();
  const speedId = useId();
  const keyId = useId();
  const keyHelpId = useId();
  const stanzaHelpId = useId();
  useDialogBack(open, onClose);
  const t = useTexts(tuneOptionsTexts);
  const title = useTexts(readingTexts).tuneOptions;
  const keyHelp = recording ? t.keyRecording : t.keyMidiOnly;
  const keyValue = (key: number) => keyText(key, t.semitones);
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Setting labelId={speedId} label={t.speed} value={speedText(options.speed)}>
          <Slider
            value={options.speed}
            min={SPEED.min}
            max={SPEED.max}
            step={SPEED.step}
            onChange={(_, value) => void setTuneOptions({ speed: value as number })}
            getAriaValueText={speedText}
            slotProps={{ input: { 'aria-labelledby': speedId } }}
            sx={sliderSx}
          />
        </Setting>
        <Setting
          labelId={keyId}
          label={t.key}
          value={keyValue(options.key)}
          help={
            <Typography id={keyHelpId} variant="body2" color="text.secondary">
              {keyHelp}
            </Typography>
          }
        >
          <Slider
            value={options.key}
            min={KEY.min}
            max={KEY.max}
            step={KEY.step}
            marks
            disabled={recording}
            onChange={(_, value) => void setTuneOptions({ key: value as number })}
            getAriaValueText={keyValue}
            slotProps={{
              input: { 'aria-labelledby': keyId, 'aria-describedby': keyHelpId },
            }}
            sx={sliderSx}
          />
        </Setting>
        <div>
          <FormControlLabel
            sx={{ minHeight: 48, mx: 0, justifyContent: 'space-between', display: 'flex' }}
            labelPlacement="start"
            label={t.everyStanza}
            control={
              <Switch
                checked={options.everyStanza}
                onChange={(_, checked) => void setTuneOptions({ everyStanza: checked })}
                slotProps={{ input: { 'aria-describedby': stanzaHelpId } }}
              />
            }
          />
          <Typography id={stanzaHelpId} variant="body2" color="text.secondary">
            {t.everyStanzaHelp(stanzas)}
          </Typography>
        </div>
      </DialogContent>
      <DialogActions>
        {/* Never made unavailable: the focus it has after a press would be lost. */}
        <Button onClick={() => void resetTuneOptions()}>{t.reset}</Button>
        <Button onClick={onClose}>{t.done}</Button>
      </DialogActions>
    </Dialog>
  );
}

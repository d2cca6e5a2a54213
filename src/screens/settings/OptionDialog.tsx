/**
 * The settings' option dialog: the row's name, the options as a single-choice
 * radio list in a scrolling box half as high as the screen, and "Done". A
 * choice applies the moment it is made; "Done" and every other way out only close.
 */
import Cancel from '@mui/icons-material/Cancel';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useId } from 'react';
import { argbToCss, OPAQUE_WHITE } from '../../model/colour';
import { useDialogBack } from '../navigation';

export interface DialogOption {
  key: string;
  label: string;
  /** The option's colour, for a colour row. */
  argb?: number;
}

export function Swatch({ argb, outlined }: { argb: number; outlined?: boolean }) {
  return (
    <Box
      aria-hidden="true"
      sx={{
        width: 36,
        height: 36,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: argbToCss(argb),
        boxShadow: outlined ? 'inset 0 0 0 1px #000' : undefined,
      }}
    />
  );
}

export function OptionDialog({
  open,
  title,
  options,
  marked,
  onChoose,
  onClose,
}: {
  open: boolean;
  title: string;
  options: readonly DialogOption[];
  /** The key of the marked option, if one is. */
  marked: string | undefined;
  onChoose: (key: string) => void;
  onClose: () => void;
}) {
  const titleId = useId();
  useDialogBack(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <Divider />
      <Box sx={{ height: '50vh', overflowY: 'scroll', px: 3, py: 1 }}>
        <RadioGroup
          aria-labelledby={titleId}
          name={titleId}
          value={marked ?? ''}
          onChange={(_, key) => onChoose(key)}
        >
          {options.map((option) => (
            <FormControlLabel
              key={option.key}
              value={option.key}
              control={<Radio />}
              disableTypography
              sx={{ mr: 0, width: '100%' }}
              label={
                <Box
                  sx={{
                    flex: 1,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    gap: 2,
                    py: option.argb === undefined ? 0 : 0.5,
                  }}
                >
                  <span>{option.label}</span>
                  {option.argb !== undefined && (
                    <Swatch argb={option.argb} outlined={option.argb === OPAQUE_WHITE} />
                  )}
                </Box>
              }
            />
          ))}
        </RadioGroup>
      </Box>
      <Divider />
      <DialogActions>
        <Button startIcon={<Cancel />} onClick={onClose}>
          Done
        </Button>
      </DialogActions>
    </Dialog>
  );
}

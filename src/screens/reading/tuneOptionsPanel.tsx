/**
 * A reading screen's way to the tune options: the opener (on phones an entry
 * of "More options", on tablets a button beside play and stop) and the
 * panel, whose code loads when it first opens.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import type { Hymns } from '../../model/hymn';
import { passCount } from '../../model/sungPass';
import { isRecordedTune } from '../../model/tuneSettings';
import { readingTexts } from '../../texts/reading';
import { lazyOverlay } from '../parts/lazyOverlay';
import { lazyPart } from '../parts/lazyPart';
import { useTexts } from '../useTexts';
import type { ReadingAction } from './readingActions';

export interface TuneOptionsDialogProps {
  open: boolean;
  onClose: () => void;
  /** The shown hymn's tune is a recording, whose key cannot be moved. */
  recording: boolean;
  /** How many times "Play every stanza" plays the shown hymn's tune. */
  stanzas: number;
}

const TuneOptionsDialog = lazyOverlay<TuneOptionsDialogProps>(
  lazyPart(() => import('./TuneOptionsDialog').then((m) => m.TuneOptionsDialog)),
  (p) => p.open,
  (p) => p.onClose(),
);

export interface TuneOptionsPanel {
  open(): void;
  /** The phone's "More options" entry. */
  action: ReadingAction;
  /** The panel itself; place it once in the screen. */
  panel: ReactNode;
}

export function useTuneOptionsPanel(hymn: Hymns): TuneOptionsPanel {
  const [isOpen, setOpen] = useState(false);
  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  const label = useTexts(readingTexts).tuneOptions;
  const action = useMemo(() => ({ id: 'tune-options', label, onSelect: open }), [label, open]);
  const panel = (
    <TuneOptionsDialog
      open={isOpen}
      onClose={close}
      recording={isRecordedTune(hymn.title)}
      stanzas={passCount(hymn.lyric)}
    />
  );
  return { open, action, panel };
}

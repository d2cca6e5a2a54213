/**
 * The main screen's dialogs and drawer, loaded apart from the first screen
 * (they bring the component toolkit), once the main screen asks for them.
 */
import { lazyPart } from '../parts/lazyPart';
import { lazyOverlay } from '../parts/lazyOverlay';
import type { ExitDialogProps } from './ExitDialog';
import type { MainDrawerProps } from './MainDrawer';
import type { NumberPadProps } from './NumberPad';
import type { SortDialogProps } from './SortDialog';
import type { UpdateDialogViewProps } from './UpdateDialogView';

export const SortDialog = lazyOverlay<SortDialogProps>(
  lazyPart(() => import('./SortDialog').then((m) => m.SortDialog)),
  (p) => p.open,
  (p) => p.onClose(),
);
export const ExitDialog = lazyOverlay<ExitDialogProps>(
  lazyPart(() => import('./ExitDialog').then((m) => m.ExitDialog)),
  (p) => p.open,
  (p) => p.onNo(),
);
export const MainDrawer = lazyOverlay<MainDrawerProps>(
  lazyPart(() => import('./MainDrawer').then((m) => m.MainDrawer)),
  (p) => p.open,
  (p) => p.onClose(),
);
export const UpdateDialogView = lazyOverlay<UpdateDialogViewProps>(
  lazyPart(() => import('./UpdateDialogView').then((m) => m.UpdateDialogView)),
  (p) => p.kind !== null,
  (p) => p.onClose(),
);
// Plain elements: a small chunk, which a service can open at once.
export const NumberPad = lazyOverlay<NumberPadProps>(
  lazyPart(() => import('./NumberPad').then((m) => m.NumberPad), { toolkit: false }),
  (p) => p.open,
  (p) => p.onClose(),
);

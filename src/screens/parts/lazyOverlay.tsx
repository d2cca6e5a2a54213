/**
 * Overlays (dialogs, menus, the drawer) whose code loads once the page is
 * idle after the screen that holds them is drawn, or at once when opened. Opened before its
 * code is in, nothing shows for the moment it takes; a fetch that failed is
 * tried again as it opens, and if it still cannot be had a small panel says
 * so with "Try again" and "Back" (which closes it).
 */
import { useLayoutEffect, type ComponentType } from 'react';
import { useDialogBack } from '../navigation';
import type { LazyPart } from './lazyPart';
import { PartFailure } from './PartFailure';
import { retry, usePart } from './usePart';
import { partsTexts } from '../../texts/parts';
import { useTexts } from '../useTexts';
import './parts.css';

export function lazyOverlay<P extends object>(
  part: LazyPart<P>,
  isOpen: (props: P) => boolean,
  close: (props: P) => void,
): ComponentType<P> {
  return function Overlay(props: P) {
    const open = isOpen(props);
    const state = usePart(part, open);
    const t = useTexts(partsTexts);
    // Before the frame that shows it: a failure from before the user asked is not shown, but tried again.
    useLayoutEffect(() => {
      if (open && part.state().status === 'failed') retry(part);
    }, [open]);
    const failed = open && state.status === 'failed';
    useDialogBack(failed, () => close(props));
    // At once with the panel, so an Escape pressed as it shows is not missed.
    useLayoutEffect(() => {
      if (!failed) return;
      const onKey = (event: KeyboardEvent) => {
        if (event.key !== 'Escape' || event.defaultPrevented) return;
        event.preventDefault();
        close(props);
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    });
    if (state.status === 'ready') return <state.Component {...props} />;
    if (!failed) return null;
    return (
      <div className="part-overlay" role="dialog" aria-modal="true" aria-label={t.notOpened}>
        <PartFailure onRetry={() => retry(part)} onBack={() => close(props)} />
      </div>
    );
  };
}

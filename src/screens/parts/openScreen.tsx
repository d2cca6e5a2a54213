/**
 * The one way to push a screen whose code loads when first opened: it is
 * fetched from the tap on, a spinner shows while it comes, and a screen that
 * cannot be had says so with "Try again" and "Back". The navigation stack
 * keeps the history and gives the focus back to what opened the screen when
 * it closes; the screen's own frame puts it on its title as it opens.
 */
import { useEffect, useState } from 'react';
import { useNavigation } from '../navigation';
import type { LazyPart } from './lazyPart';
import { PartFailure, PartLoading } from './PartFailure';
import { retry, usePart } from './usePart';
import './parts.css';

export type Navigation = ReturnType<typeof useNavigation>;

function Screen<P extends object>({
  part,
  props,
  onCover,
}: {
  part: LazyPart<P>;
  props: P;
  onCover?: (covered: boolean) => void;
}) {
  const navigation = useNavigation();
  const state = usePart(part);
  // The first callback is kept: it is the opener's, for the screen's whole life.
  const [cover] = useState(() => onCover);
  useEffect(() => () => cover?.(false), [cover]);
  if (state.status === 'ready') return <state.Component {...props} />;
  return (
    <div className="part-screen">
      {state.status !== 'failed' ? (
        <PartLoading />
      ) : (
        <PartFailure onRetry={() => retry(part)} onBack={() => navigation.pop()} />
      )}
    </div>
  );
}

/**
 * Pushes `part` with `props`. `onCover` hears true as it goes on top of the
 * opener and false when it has closed; `address`, when given, is the page
 * address while it shows.
 */
export function openScreen<P extends object>(
  navigation: Navigation,
  part: LazyPart<P>,
  props: P,
  onCover?: (covered: boolean) => void,
  address?: string,
): void {
  // Asked for within the tap, before the screen is drawn.
  part.load().catch(() => undefined);
  // Told before the screen is drawn, so that nothing below holds on to the focus.
  onCover?.(true);
  navigation.push(<Screen part={part} props={props} onCover={onCover} />, address);
}

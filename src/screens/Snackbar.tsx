/**
 * A message at the foot of the screen that closes itself after `duration`
 * milliseconds (never, without one) or on Escape. Drawn without the component
 * toolkit, since the first screen's messages must not wait for it.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import './snackbar.css';

const CUT = 8;
const BEVELLED = `polygon(${CUT}px 0, calc(100% - ${CUT}px) 0, 100% ${CUT}px, 100% calc(100% - ${CUT}px), calc(100% - ${CUT}px) 100%, ${CUT}px 100%, 0 calc(100% - ${CUT}px), 0 ${CUT}px)`;

export function Snackbar({
  message,
  duration,
  onClose,
  action,
  bevelled,
  bottomOffset = 0,
  onCover,
  polite = false,
}: {
  message: ReactNode;
  duration?: number;
  onClose: () => void;
  action?: ReactNode;
  /** Centred text in a bar with cut corners. */
  bevelled?: boolean;
  bottomOffset?: number;
  /** Told how high from the window's foot the bar reaches, so floating buttons can rise above it. */
  onCover?: (px: number) => void;
  /** News that can wait for a pause in speech, not an alert. */
  polite?: boolean;
}) {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (duration === undefined) return;
    const timer = setTimeout(() => close.current(), duration);
    return () => clearTimeout(timer);
  }, [duration, message]);
  const bar = useRef<HTMLDivElement>(null);
  const cover = useRef(onCover);
  useEffect(() => {
    cover.current = onCover;
  });
  useEffect(() => {
    const element = bar.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // Read after layout, so measuring forces none.
    const observer = new ResizeObserver(() =>
      cover.current?.(Math.max(0, window.innerHeight - element.getBoundingClientRect().top)),
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      cover.current?.(0);
    };
  }, []);
  useEffect(() => {
    // News that asks nothing is not on top of anything: Escape stays the screen's.
    if (polite) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // The message is the topmost thing on screen: Escape closes it, and nothing else.
      event.preventDefault();
      close.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [polite]);
  return (
    <div
      className="snackbar"
      style={bottomOffset ? { ['--snack-offset' as string]: `${bottomOffset}px` } : undefined}
    >
      <div
        ref={bar}
        className={bevelled ? 'snackbar-content bevelled' : 'snackbar-content'}
        style={bevelled ? { clipPath: BEVELLED } : undefined}
        role={polite ? 'status' : 'alert'}
      >
        <div className="snackbar-message">{message}</div>
        {action && <div className="snackbar-action">{action}</div>}
      </div>
    </div>
  );
}

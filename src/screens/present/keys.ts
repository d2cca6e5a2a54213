/**
 * What a key does in a presentation: the arrows, Page Up/Down and space that
 * presentation clickers send, "B" or "." to blank, the tune's "P" and "S", and
 * Escape to leave. Keys held with Ctrl, Alt or Meta stay the browser's.
 */
export type PresentCommand = 'next' | 'previous' | 'blank' | 'playPause' | 'stop' | 'leave';

export interface KeyPress {
  key: string;
  shiftKey?: boolean;
  ctrlKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
}

const COMMANDS: Record<string, PresentCommand> = {
  ArrowRight: 'next',
  ArrowDown: 'next',
  PageDown: 'next',
  ArrowLeft: 'previous',
  ArrowUp: 'previous',
  PageUp: 'previous',
  b: 'blank',
  '.': 'blank',
  p: 'playPause',
  s: 'stop',
  Escape: 'leave',
};

export function commandOf(press: KeyPress): PresentCommand | null {
  if (press.ctrlKey || press.altKey || press.metaKey) return null;
  if (press.key === ' ' || press.key === 'Spacebar') return press.shiftKey ? 'previous' : 'next';
  return COMMANDS[press.key.length === 1 ? press.key.toLowerCase() : press.key] ?? null;
}

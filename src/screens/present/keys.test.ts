import { describe, expect, it } from 'vitest';
import { commandOf, type KeyPress, type PresentCommand } from './keys';

describe('the presentation keys', () => {
  it.each<[KeyPress, PresentCommand | null]>([
    [{ key: 'ArrowRight' }, 'next'],
    [{ key: 'ArrowDown' }, 'next'],
    [{ key: 'PageDown' }, 'next'],
    [{ key: ' ' }, 'next'],
    [{ key: 'ArrowLeft' }, 'previous'],
    [{ key: 'ArrowUp' }, 'previous'],
    [{ key: 'PageUp' }, 'previous'],
    [{ key: ' ', shiftKey: true }, 'previous'],
    [{ key: 'b' }, 'blank'],
    [{ key: 'B', shiftKey: true }, 'blank'],
    [{ key: '.' }, 'blank'],
    [{ key: 'p' }, 'playPause'],
    [{ key: 'P' }, 'playPause'],
    [{ key: 's' }, 'stop'],
    [{ key: 'Escape' }, 'leave'],
    // The browser's own shortcuts, and keys that mean nothing here.
    [{ key: 'p', ctrlKey: true }, null],
    [{ key: 'ArrowLeft', altKey: true }, null],
    [{ key: 'r', metaKey: true }, null],
    [{ key: 'Tab' }, null],
    [{ key: 'Enter' }, null],
    [{ key: 'x' }, null],
  ])('%o: %s', (press, command) => {
    expect(commandOf(press)).toBe(command);
  });
});

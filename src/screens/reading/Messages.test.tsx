import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useMessages } from './Messages';

const downloadTunes = vi.fn();

function Host() {
  const messages = useMessages(0, downloadTunes);
  return (
    <>
      <button onClick={() => messages.showTune('Tune Stopped')}>tune</button>
      <button onClick={() => messages.showFavourite('Hymn 001 added to favorites')}>
        favourite
      </button>
      <button onClick={() => messages.showNeedsInternet('This tune needs the internet once')}>
        offline
      </button>
      {messages.bar}
    </>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  render(<Host />);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const shown = () => screen.queryByRole('alert')?.textContent ?? null;
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

it('shows a tune message centred in a bar with cut corners for half a second', () => {
  fireEvent.click(screen.getByText('tune'));
  const bar = screen.getByRole('alert');
  expect(getComputedStyle(bar).clipPath).toContain('polygon(8px 0');
  expect(getComputedStyle(bar).justifyContent).toBe('center');
  wait(400);
  expect(shown()).toBe('Tune Stopped');
  wait(1000);
  expect(shown()).toBeNull();
});

it('keeps a favourite message for the usual few seconds, in the usual bar', () => {
  fireEvent.click(screen.getByText('favourite'));
  expect(getComputedStyle(screen.getByRole('alert')).clipPath).not.toContain('polygon');
  wait(3000);
  expect(shown()).toBe('Hymn 001 added to favorites');
  wait(2000);
  expect(shown()).toBeNull();
});

it('replaces the message showing with the newest', () => {
  fireEvent.click(screen.getByText('favourite'));
  fireEvent.click(screen.getByText('tune'));
  expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['Tune Stopped']);
});

it('a tune that needs the internet stays for seconds and its button leads to the download', () => {
  fireEvent.click(screen.getByText('offline'));
  expect(getComputedStyle(screen.getByRole('alert')).clipPath).not.toContain('polygon');
  wait(3500);
  expect(shown()).toContain('This tune needs the internet once');
  fireEvent.click(screen.getByRole('button', { name: 'Download tunes' }));
  expect(downloadTunes).toHaveBeenCalledTimes(1);
  // Acted on, it goes.
  expect(shown()).toBeNull();
});

it('offers the download only with the message that needs it', () => {
  fireEvent.click(screen.getByText('tune'));
  expect(screen.queryByRole('button', { name: 'Download tunes' })).toBeNull();
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenLink } from './index-types';
import { channelLink } from './links';

const links: ScreenLink[] = [];
afterEach(() => {
  for (const link of links.splice(0)) link.close();
});

function open(
  session: string,
  side: 'presenter' | 'screen',
  other?: { closed: boolean; close(): void },
) {
  const link = channelLink(session, side, other);
  links.push(link);
  const heard: unknown[] = [];
  link.onMessage((message) => heard.push(message));
  return { link, heard };
}

describe('the windows of a presentation', () => {
  it("hear each other's messages, only their own presentation's, never their own", async () => {
    const presenter = open('a', 'presenter');
    const screen = open('a', 'screen');
    const stranger = open('b', 'screen');
    presenter.link.send({ body: 'Amin' });
    screen.link.send({ type: 'ready' });
    await vi.waitFor(() => expect(screen.heard).toEqual([{ body: 'Amin' }]));
    await vi.waitFor(() => expect(presenter.heard).toEqual([{ type: 'ready' }]));
    expect(stranger.heard).toEqual([]);
  });

  it('either closing ends the other, and the presenter closes its window', async () => {
    const window = { closed: false, close: vi.fn(() => (window.closed = true)) };
    const presenter = open('c', 'presenter', window);
    const screen = open('c', 'screen');
    const ended = vi.fn();
    screen.link.onClosed(ended);
    presenter.link.close();
    expect(window.close).toHaveBeenCalled();
    await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1));

    const again = open('d', 'presenter');
    const gone = vi.fn();
    again.link.onClosed(gone);
    open('d', 'screen').link.close();
    await vi.waitFor(() => expect(gone).toHaveBeenCalledTimes(1));
    again.link.send('after');
  });
});

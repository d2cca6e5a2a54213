import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  NavigationRoot,
  useBackHandler,
  useDialogBack,
  useFrameHistory,
  useNavigation,
} from './navigation';

afterEach(() => {
  cleanup();
  history.replaceState(null, '');
});

/** Resolves once the app has heard the next step in the history and drawn what followed. */
async function afterStep(step: () => void) {
  await act(async () => {
    const heard = new Promise((resolve) =>
      window.addEventListener('popstate', () => setTimeout(resolve), { once: true }),
    );
    step();
    await heard;
  });
}

/** A back press as the phone gives it: the history steps back, and the app hears of it. */
const pressBack = () => afterStep(() => history.back());

function Dialog({ name, onClose }: { name: string; onClose: () => void }) {
  useDialogBack(true, onClose);
  return <div role="dialog" aria-label={name} />;
}

/** A screen with two dialogs that open one over the other, and a back handler of its own. */
function Dialogs({ onScreenBack }: { onScreenBack: () => boolean }) {
  const [open, setOpen] = useState<string[]>([]);
  useBackHandler(onScreenBack);
  const close = (name: string) => setOpen((list) => list.filter((n) => n !== name));
  return (
    <>
      {['Update', 'Rate'].map((name) => (
        <button key={name} onClick={() => setOpen((list) => [...list, name])}>
          {`Open ${name}`}
        </button>
      ))}
      {open.map((name) => (
        <Dialog key={name} name={name} onClose={() => close(name)} />
      ))}
    </>
  );
}

const dialogNames = () => screen.queryAllByRole('dialog').map((d) => d.getAttribute('aria-label'));

describe('back over dialogs', () => {
  it('closes the last opened dialog alone, then the one under it, and only then asks the screen', async () => {
    const onScreenBack = vi.fn(() => true);
    render(<NavigationRoot home={<Dialogs onScreenBack={onScreenBack} />} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open Update' }));
    fireEvent.click(screen.getByRole('button', { name: 'Open Rate' }));
    await pressBack();
    expect(dialogNames()).toEqual(['Update']);
    await pressBack();
    expect(dialogNames()).toEqual([]);
    expect(onScreenBack).not.toHaveBeenCalled();
    await pressBack();
    expect(onScreenBack).toHaveBeenCalledTimes(1);
  });

  it('over a pushed screen, closes the dialog and keeps the screen; the next back pops it', async () => {
    function Home() {
      const navigation = useNavigation();
      return (
        <button onClick={() => navigation.push(<Dialogs onScreenBack={() => false} />)}>
          Open screen
        </button>
      );
    }
    render(<NavigationRoot home={<Home />} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open screen' }));
    fireEvent.click(screen.getByRole('button', { name: 'Open Update' }));
    await pressBack();
    expect(dialogNames()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Open Update' })).toBeTruthy();
    await pressBack();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Open Update' })).toBeNull());
  });
});

/** A screen with a frame: its links add a history entry as a frame's do; the unseen one is not reported. */
function Framed() {
  const note = useFrameHistory();
  const navigation = useNavigation();
  return (
    <>
      <button
        onClick={() => {
          history.pushState(history.state, '');
          note();
        }}
      >
        Follow a link
      </button>
      <button onClick={() => history.pushState(history.state, '')}>Follow a link unseen</button>
      <button onClick={() => navigation.pop()}>Back arrow</button>
    </>
  );
}

function FramedHome() {
  const navigation = useNavigation();
  return <button onClick={() => navigation.push(<Framed />)}>Donate</button>;
}

describe('a screen whose frame added history entries', () => {
  it.each([
    ['the system back, after two links', ['Follow a link', 'Follow a link'], pressBack],
    [
      'the back arrow, after links not yet noted',
      ['Follow a link unseen', 'Follow a link unseen'],
      () => afterStep(() => fireEvent.click(screen.getByRole('button', { name: 'Back arrow' }))),
    ],
  ])('closes in one press by %s, to the entry below it', async (_, links, press) => {
    render(<NavigationRoot home={<FramedHome />} />);
    const home = history.state as unknown;
    fireEvent.click(screen.getByRole('button', { name: 'Donate' }));
    for (const link of links) fireEvent.click(screen.getByRole('button', { name: link }));
    await press();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Back arrow' })).toBeNull());
    expect(history.state).toEqual(home);
  });

  it('goes to the entry below by its key, and counts the steps when the browser refuses', async () => {
    const traverseTo = vi.fn(() => ({
      committed: Promise.reject(new DOMException('refused', 'InvalidStateError')),
      finished: Promise.reject(new DOMException('refused', 'InvalidStateError')),
    }));
    const fake = {
      currentEntry: { key: 'home' },
      entries: () => [{ key: 'home' }],
      traverseTo,
    };
    vi.stubGlobal('navigation', fake);
    try {
      render(<NavigationRoot home={<FramedHome />} />);
      const home = history.state as unknown;
      fireEvent.click(screen.getByRole('button', { name: 'Donate' }));
      fireEvent.click(screen.getByRole('button', { name: 'Follow a link' }));
      await pressBack();
      expect(traverseTo).toHaveBeenCalledWith('home');
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Back arrow' })).toBeNull());
      expect(history.state).toEqual(home);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

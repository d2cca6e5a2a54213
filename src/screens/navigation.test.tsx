import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationRoot, useBackHandler, useDialogBack, useNavigation } from './navigation';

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

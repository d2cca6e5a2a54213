import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { useState, type ComponentType, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationRoot, useNavigation } from '../navigation';
import { lazyOverlay } from './lazyOverlay';
import { lazyPart } from './lazyPart';
import { openScreen } from './openScreen';
import { parts } from '../../texts/en/parts';

const PART_FAILED = parts.failed;

afterEach(() => {
  cleanup();
  history.replaceState(null, '');
});

/** A chunk that fails while `offline.value` is set; counts its fetches. */
function chunk<P extends object>(Component: (props: P) => ReactElement) {
  const offline = { value: true };
  const fetches = vi.fn(async () => {
    if (offline.value) throw new TypeError('Failed to fetch dynamically imported module');
    return Component;
  });
  return { offline, fetches, part: lazyPart(fetches, { toolkit: false }) };
}

describe('a part fetched when first opened', () => {
  it('forgets a failed fetch, asks again, and keeps what arrived', async () => {
    const { offline, fetches, part } = chunk(() => <p>screen</p>);
    await expect(part.load()).rejects.toThrow(TypeError);
    expect(part.state().status).toBe('failed');
    offline.value = false;
    const [a, b] = await Promise.all([part.load(), part.load()]);
    expect(a).toBe(b);
    await part.load();
    expect(fetches).toHaveBeenCalledTimes(2);
  });
});

describe('opening a screen', () => {
  function Home({ open }: { open: (navigation: ReturnType<typeof useNavigation>) => void }) {
    const navigation = useNavigation();
    return <button onClick={() => open(navigation)}>Open menu</button>;
  }

  it('that cannot be fetched says so, tries again, and opens once it can', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { offline, part } = chunk(({ name }: { name: string }) => <h1>{name}</h1>);
    render(
      <NavigationRoot home={<Home open={(n) => openScreen(n, part, { name: 'Settings' })} />} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    expect((await screen.findByRole('alert')).textContent).toContain(PART_FAILED);
    const retry = screen.getByRole('button', { name: 'Try again' });
    await waitFor(() => expect(document.activeElement).toBe(retry));
    offline.value = false;
    fireEvent.click(retry);
    expect(await screen.findByRole('heading', { name: 'Settings' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('"Back" on the failure closes the screen and the opener has the focus again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { part } = chunk(() => <h1>never</h1>);
    render(<NavigationRoot home={<Home open={(n) => openScreen(n, part, {})} />} />);
    const opener = screen.getByRole('button', { name: 'Open menu' });
    opener.focus();
    fireEvent.click(opener);
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });
});

describe('an overlay fetched when first opened', () => {
  function Host<P extends { open: boolean; onClose: () => void }>({
    Overlay,
  }: {
    Overlay: ComponentType<P>;
  }) {
    const [open, setOpen] = useState(false);
    const props = { open, onClose: () => setOpen(false) } as P;
    return (
      <>
        <button onClick={() => setOpen(true)}>Sort</button>
        <Overlay {...props} />
      </>
    );
  }

  it('draws nothing while closed, tries again when opened, and says so with a way back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { offline, fetches, part } = chunk(({ open }: { open: boolean; onClose: () => void }) =>
      open ? <div role="dialog">Sort By...</div> : <></>,
    );
    const Overlay = lazyOverlay(
      part,
      (p) => p.open,
      (p) => p.onClose(),
    );
    render(<Host Overlay={Overlay} />);
    // Asked for once mounted, and failed without a word.
    await waitFor(() => expect(fetches).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    expect((await screen.findByRole('alert')).textContent).toContain(PART_FAILED);
    expect(fetches).toHaveBeenCalledTimes(2);
    // Escape, like "Back", closes it.
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    offline.value = false;
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    expect((await screen.findByText('Sort By...')).getAttribute('role')).toBe('dialog');
  });
});

import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MoreButton } from './MoreButton';

afterEach(cleanup);

describe('"More options"', () => {
  it('is not drawn without entries', () => {
    render(<MoreButton actions={[]} />);
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
  });

  it('lists its entries in order; one closes the menu, runs once and gives the focus back', async () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <MoreButton
        actions={[
          { id: 'a', label: 'First', onSelect: first },
          { id: 'b', label: 'Second', onSelect: second },
        ]}
      />,
    );
    const button = screen.getByRole('button', { name: 'More options' });
    expect(button.getAttribute('aria-haspopup')).toBe('menu');
    button.focus();
    fireEvent.click(button);
    const menu = await screen.findByRole('menu', { name: 'More options' });
    expect(button.getAttribute('aria-expanded')).toBe('true');
    const items = screen.getAllByRole('menuitem').map((item) => item.textContent);
    expect(items).toEqual(['First', 'Second']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Second' }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    await waitFor(() => expect(menu.isConnected).toBe(false));
    expect(button.getAttribute('aria-expanded')).toBe('false');
    await waitFor(() => expect(document.activeElement).toBe(button));
  });

  it('Escape closes it and runs nothing', async () => {
    const run = vi.fn();
    render(<MoreButton actions={[{ id: 'a', label: 'First', onSelect: run }]} />);
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    const menu = await screen.findByRole('menu');
    fireEvent.keyDown(menu, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(run).not.toHaveBeenCalled();
  });
});

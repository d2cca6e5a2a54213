import { afterEach, describe, expect, it } from 'vitest';
import { releaseSplash } from '.';

function page(withShown: boolean) {
  document.body.innerHTML =
    '<div id="splash"></div><div id="root" inert aria-hidden="true"><button>003</button></div>';
  const root = document.getElementById('root')!;
  const row = root.querySelector('button')!;
  const shown = withShown ? document.body.appendChild(document.createElement('div')) : null;
  let stopped = false;
  window.__earlyTaps = { first: row, shown, stop: () => (stopped = true) };
  return { root, row, shown, stopped: () => stopped };
}

afterEach(() => {
  document.body.innerHTML = '';
  delete window.__earlyTaps;
});

describe('releasing the drawn screen to the app', () => {
  it("carries the kept tap out on the list, back in reach, and drops the page's hymn after it", () => {
    const { root, row, shown, stopped } = page(true);
    const carryOut = releaseSplash()!;
    expect(stopped()).toBe(true);
    expect(document.getElementById('splash')).toBeNull();
    // Still over the list until the tap has drawn the app's own screen.
    expect(shown!.isConnected).toBe(true);
    const seen: unknown[] = [];
    row.addEventListener('click', () =>
      seen.push(
        root.inert,
        root.hasAttribute('aria-hidden'),
        document.activeElement === row,
        shown!.isConnected,
      ),
    );
    carryOut();
    expect(seen).toEqual([false, false, true, true]);
    expect(shown!.isConnected).toBe(false);
  });

  it("drops the page's hymn at once where the tapped row is no longer drawn", () => {
    const { root, row, shown } = page(true);
    row.remove();
    expect(releaseSplash()).toBeNull();
    expect(shown!.isConnected).toBe(false);
    expect(root.inert).toBe(false);
  });
});

import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadedHymnal } from '../../model/globals';
import { Hymns } from '../../model/hymn';
import { language } from '../../model/language';
import { PREF_KEYS } from '../../model/prefKeys';
import { passCount } from '../../model/sungPass';
import { resetTuneOptions, setTuneOptions } from '../../model/tuneSettings';
import { testPlayer } from '../../platform/audio/index.testing';
import { fullscreen } from '../../platform/fullscreen/index.testing';
import { preferences } from '../../platform/preferences/index.testing';
import { secondScreens } from '../../platform/secondScreen/index.testing';
import { wakeLock } from '../../platform/wakeLock/index.testing';
import { readScreenSlide, type ScreenSlide } from '../../model/presenting';
import { resetReading } from '../../test/readingFixture';
import { NavigationRoot } from '../navigation';
import { usePresentHymns } from './presentHymns';
import type { PresentedAt } from './presentTypes';

// Hymn 1: a verse and the chorus; hymn 2: one unnumbered block; hymn 3: two verses.
const HYMNS = [
  new Hymns('', 0, 1, '1.\n Ya Yesu\n\nKorus\nAmin', '001-Ya Yesu', ''),
  new Hymns('', 0, 2, 'Mu yi murna', '002-Mu yi murna', ''),
  new Hymns('', 0, 3, '1.\n Salama\n\n2.\n Alheri', '003-Salama', ''),
];

function Opener(props: {
  ids: number[];
  start?: { index: number; stanza?: number };
  onLeave: (at: PresentedAt) => void;
}) {
  const present = usePresentHymns();
  return (
    <button
      onClick={(event) =>
        present(props.ids, props.start ?? { index: 0 }, {
          opener: event.currentTarget,
          onLeave: props.onLeave,
        })
      }
    >
      Open
    </button>
  );
}

async function present(ids: number[], start?: { index: number; stanza?: number }) {
  const onLeave = vi.fn<(at: PresentedAt) => void>();
  render(<NavigationRoot home={<Opener ids={ids} start={start} onLeave={onLeave} />} />);
  const opener = screen.getByRole('button', { name: 'Open' });
  opener.focus();
  fireEvent.click(opener);
  const view = await screen.findByRole('dialog', { name: /^Presentation: / });
  return { view, opener, onLeave };
}

/** The hymn's number, the block's label and its lines, as shown. */
function shown(view: HTMLElement) {
  return [
    view.querySelector('.present-number')?.textContent,
    view.querySelector('.present-label')?.textContent ?? '',
    view.querySelector('.present-text')?.textContent,
  ];
}

const press = (key: string, extra: Partial<KeyboardEventInit> = {}) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key, ...extra });

beforeEach(async () => {
  await resetReading();
  loadedHymnal.set({ defaultHymn: HYMNS });
  fullscreen.refuse = false;
  await fullscreen.exit();
  wakeLock.switches.length = 0;
  secondScreens.available = false;
  secondScreens.opened.length = 0;
});

describe('a presentation of several hymns', () => {
  it("goes on past a hymn's last block to the next hymn, and stays at the very end", async () => {
    const { view } = await present([1, 2, 3]);
    const steps = [
      ['001', '1', 'Ya Yesu'],
      ['001', 'Korus', 'Amin'],
      ['002', '', 'Mu yi murna'],
      ['003', '1', 'Salama'],
      ['003', '2', 'Alheri'],
    ];
    for (const [i, step] of steps.entries()) {
      expect(shown(view), `step ${i}`).toEqual(step);
      expect(screen.getByText('End').hidden).toBe(i < steps.length - 1);
      press(i % 2 ? 'PageDown' : 'ArrowRight');
      await waitFor(() => expect(shown(view)).toEqual(steps[Math.min(i + 1, steps.length - 1)]));
    }
    press(' ');
    expect(shown(view)).toEqual(steps.at(-1));
  });

  it("goes back before a hymn's first block to the previous hymn's last, and holds at the start", async () => {
    const { view } = await present([1, 2, 3], { index: 2, stanza: 0 });
    expect(shown(view)).toEqual(['003', '1', 'Salama']);
    press('ArrowLeft');
    await waitFor(() => expect(shown(view)).toEqual(['002', '', 'Mu yi murna']));
    press(' ', { shiftKey: true });
    await waitFor(() => expect(shown(view)).toEqual(['001', 'Korus', 'Amin']));
    press('PageUp');
    await waitFor(() => expect(shown(view)).toEqual(['001', '1', 'Ya Yesu']));
    press('ArrowUp');
    expect(shown(view)).toEqual(['001', '1', 'Ya Yesu']);
  });

  it('leaves ids the hymnal has not, and starts where it was asked', async () => {
    const { view } = await present([1, 999, 3], { index: 2, stanza: 1 });
    expect(shown(view)).toEqual(['003', '2', 'Alheri']);
    press('ArrowLeft');
    press('ArrowLeft');
    await waitFor(() => expect(shown(view)).toEqual(['001', 'Korus', 'Amin']));
  });

  it('"B" blanks and says so; any key brings it back where it was', async () => {
    const { view } = await present([1, 2]);
    press('ArrowRight');
    await waitFor(() => expect(shown(view)[2]).toBe('Amin'));
    press('b');
    await waitFor(() => expect(view.querySelector('.present-blank')).not.toBeNull());
    expect(screen.getByRole('status').textContent).toBe('Screen blanked');
    press('ArrowRight');
    await waitFor(() => expect(view.querySelector('.present-blank')).toBeNull());
    expect(shown(view)[2]).toBe('Amin');
    press('.');
    await waitFor(() => expect(view.querySelector('.present-blank')).not.toBeNull());
    // Escape too only brings it back.
    press('Escape');
    await waitFor(() => expect(view.querySelector('.present-blank')).toBeNull());
    expect(view.isConnected).toBe(true);
  });

  it('plays and stops the shown hymn’s tune with P and S', async () => {
    await present([1]);
    press('p');
    await waitFor(() => expect(testPlayer.calls.at(-1)).toMatch(/^play /));
    press('s');
    await waitFor(() => expect(testPlayer.calls.at(-1)).toBe('stop'));
  });

  it('plays the tune once for each stanza when "every stanza" is on, as the reading screen does', async () => {
    await setTuneOptions({ everyStanza: true });
    try {
      // Hymn 1, whose tune the tests have, sung in two verses.
      const twoVerses = new Hymns('', 0, 1, '1.\n Ya Yesu\n\n2.\n Amin', '001-Ya Yesu', '');
      loadedHymnal.set({ defaultHymn: [twoVerses, ...HYMNS.slice(1)] });
      expect(passCount(twoVerses.lyric)).toBe(2);
      await present([1]);
      press('p');
      await waitFor(() => expect(testPlayer.calls.at(-1)).toMatch(/^play /));
      expect(testPlayer.settings.passes).toBe(2);
    } finally {
      await resetTuneOptions();
    }
  });
});

describe('leaving', () => {
  it('Escape closes it at the block shown, gives the focus back and undoes the full screen and the wake lock', async () => {
    await preferences.setBool(PREF_KEYS.wakelock, false);
    const { view, opener, onLeave } = await present([1, 3]);
    await waitFor(() => expect(fullscreen.active).toBe(true));
    expect(fullscreen.element).toBe(view);
    expect(wakeLock.enabled).toBe(true);
    press('ArrowRight');
    press('ArrowRight');
    await waitFor(() => expect(shown(view)[2]).toBe('Salama'));
    press('Escape');
    await waitFor(() => expect(onLeave).toHaveBeenCalledWith({ id: 3, stanza: 0 }));
    expect(view.isConnected).toBe(false);
    expect(document.activeElement).toBe(opener);
    expect(fullscreen.active).toBe(false);
    // Held while it showed, then "Keep Screen Awake" (off) applies again.
    expect(wakeLock.switches).toEqual([true, false]);
  });

  it('the full screen ended by the user ends it too; refused, it still shows, filling the window', async () => {
    const { view, onLeave } = await present([2]);
    await waitFor(() => expect(fullscreen.active).toBe(true));
    act(() => fullscreen.endByUser());
    await waitFor(() => expect(onLeave).toHaveBeenCalledWith({ id: 2, stanza: 0 }));
    expect(view.isConnected).toBe(false);

    fullscreen.refuse = true;
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByRole('dialog', { name: /^Presentation: / })).toBeTruthy();
    expect(fullscreen.active).toBe(false);
  });

  it('"Leave" in the controls closes it', async () => {
    const { view, onLeave } = await present([1]);
    fireEvent.click(screen.getByRole('button', { name: 'Leave' }));
    await waitFor(() => expect(onLeave).toHaveBeenCalledTimes(1));
    expect(view.isConnected).toBe(false);
  });
});

describe('the controls', () => {
  it('are all labelled; "Show on second screen" only where one can be had', async () => {
    await present([1]);
    const names = screen
      .getByRole('toolbar', { name: 'Presentation controls' })
      .querySelectorAll('button');
    expect([...names].map((b) => b.getAttribute('aria-label'))).toEqual([
      'Previous',
      'Play',
      'Stop',
      'Next',
      'Reading colours',
      'Leave',
    ]);
  });

  it('keep a second screen in step, which shows the block while this one shows the next', async () => {
    secondScreens.available = true;
    const { view } = await present([1, 2]);
    fireEvent.click(screen.getByRole('button', { name: 'Show on second screen' }));
    await waitFor(() => expect(secondScreens.opened).toHaveLength(1));
    const received: ScreenSlide[] = [];
    secondScreens.opened[0]?.onMessage((m) => {
      const slide = readScreenSlide(m);
      if (slide) received.push(slide);
    });
    await waitFor(() => expect(view.querySelector('.present-caption')).not.toBeNull());
    // This window: what comes next.
    expect(shown(view)[2]).toBe('Amin');
    press('ArrowRight');
    await waitFor(() => expect(received.at(-1)?.body).toBe('Amin'));
    expect(received.at(-1)).toMatchObject({ label: 'Korus', blank: false });
    expect(shown(view)[2]).toBe('Mu yi murna');
    press('b');
    await waitFor(() => expect(received.at(-1)?.blank).toBe(true));
  });
});

describe('in Hausa', () => {
  it('names its controls and says what it does in Hausa, and follows a switch back at once', async () => {
    language.set({ language: 'ha' });
    try {
      render(<NavigationRoot home={<Opener ids={[1]} onLeave={() => undefined} />} />);
      fireEvent.click(screen.getByRole('button', { name: 'Open' }));
      const view = await screen.findByRole('dialog', { name: 'Nunin allo: 001-Ya Yesu' });
      const bar = screen.getByRole('toolbar', { name: 'Maɓallan nunin allo' });
      const labels = () =>
        [...bar.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'));
      expect(labels()).toEqual([
        'Na baya',
        'Kunna',
        'Tsayar',
        'Na gaba',
        'Launukan karatu',
        'Fita',
      ]);
      expect(view.querySelector('.present-hint')?.textContent).toContain('B: duhunta');
      expect(screen.getByRole('region', { name: 'Baiti' })).toBeTruthy();
      press('b');
      await waitFor(() => expect(screen.getByRole('status').textContent).toBe('An duhunta allo'));

      act(() => language.set({ language: 'en' }));
      expect(view.getAttribute('aria-label')).toBe('Presentation: 001-Ya Yesu');
      expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next', 'Reading colours', 'Leave']);
      expect(view.querySelector('.present-hint')?.textContent).toContain('B: blank');
    } finally {
      language.set({ language: 'en' });
    }
  });
});

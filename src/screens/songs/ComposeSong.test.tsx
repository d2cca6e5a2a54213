/*
 * Drives the song form through its rendered screen: text is typed in, "Add Song" is pressed, and
 * the outcome is read from the field values, helper texts, alert and stored rows. Some cases save
 * into the store and read the rows back; others replace saveHymns with a spy to hold, settle or
 * refuse a save at a chosen moment. A spy must be in place before the press, because the form
 * calls the save within it. The language is shared by the whole module, and the field helpers find
 * inputs by English label, so cases in Hausa look fields up by their own labels.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { language } from '../../model/language';
import { SongStoreError } from '../../platform/database/index.testing';
import { helper, openSongs, resetSongs, storedSongs } from '../../test/songsFixture';

// The screen's chunk and the toolkit load once, before the cases are timed.
beforeAll(() => Promise.all([import('./ComposeSong'), import('../MuiScope')]));
// The cases expect the first stored song to get id 1, and an untouched store to read as an empty
// list.
beforeEach(() => resetSongs());
afterEach(() => {
  cleanup();
  // Undone here and not at the end of the one case that fakes timers, so that a failed assertion
  // there cannot leave the clock frozen for the next case.
  vi.useRealTimers();
  language.set({ language: 'en' });
});

/**
 * Throws when no control or more than one has the label, so a lookup doubles as a check of the
 * labelling. The lyric is really a textarea; the cast works because both kinds have the value,
 * placeholder and readOnly used here.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const fields = () => ['Song Title', 'Song Author', 'Song Tune', 'Song Lyric'].map(field);
const addSong = () => screen.getByRole('button', { name: 'Add Song' });
const texts = () => fields().map((input) => input.value);
/**
 * Replaces the whole value with a single input event, so typing '' empties the field.
 */
const type = (label: string, text: string) =>
  fireEvent.input(field(label), { target: { value: text } });
/**
 * Lists the messages in field order; a field without a message contributes no entry, so [] means
 * that nothing is being complained about.
 */
const messages = () =>
  [...document.querySelectorAll('.MuiFormHelperText-root')].map((el) => el.textContent);

function fill(title: string, author: string, tune: string, lyric: string) {
  type('Song Title', title);
  type('Song Author', author);
  type('Song Tune', tune);
  type('Song Lyric', lyric);
}

/** A save that finishes only when told to. */
function heldSave() {
  // Assigned only when the form calls saveHymns, as a promise runs its executor at once. Calling
  // finish or fail before the press would therefore throw.
  let finish!: (id: number) => void;
  let fail!: (error: unknown) => void;
  const save = vi.spyOn(helper, 'saveHymns').mockImplementation(
    () =>
      new Promise<number>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  // The wrappers look the resolvers up when called. Returning finish and fail themselves would
  // hand out undefined, since no save has begun yet.
  return { save, finish: (id: number) => finish(id), fail: (error: unknown) => fail(error) };
}

describe('the song form', () => {
  it('opens empty, its title focused, with the labels, hints and keyboard order of the form', async () => {
    await openSongs('compose');
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { level: 1 })),
    );
    expect(fields().map((input) => [input.placeholder, input.value])).toEqual([
      ['eg. Joy to the world', ''],
      ['eg. Brannoc', ''],
      ['eg. Joy to the world', ''],
      ['eg. Here i am to worship', ''],
    ]);
    // Document order stands for the Tab order here. Controls hidden from assistive technology or
    // inside an inert part are left out, and only the last five are compared, so controls earlier
    // on the page do not matter.
    const order = [...document.querySelectorAll('input, textarea, button')].filter(
      (el) => el.getAttribute('aria-hidden') !== 'true' && !el.closest('[inert]'),
    );
    expect(order.slice(-5)).toEqual([...fields(), addSong()]);
    const lyric = field('Song Lyric');
    expect(lyric.tagName).toBe('TEXTAREA');
    expect(lyric.getAttribute('rows')).toBe('8');
    expect(messages()).toEqual([]);
  });

  it('the action key moves title, author and tune on to the next field; Enter in the lyric does not', async () => {
    await openSongs('compose');
    const [title, author, tune, lyric] = fields();
    for (const [from, to] of [
      [title, author],
      [author, tune],
      [tune, lyric],
    ] as const) {
      from!.focus();
      // fireEvent returns false when a handler called preventDefault. The form must do so here, or
      // Enter in a single-line input would submit it in a browser.
      expect(fireEvent.keyDown(from!, { key: 'Enter' })).toBe(false);
      expect(document.activeElement).toBe(to);
    }
    // True means the key was left to the browser, which then starts a new line in the lyric.
    expect(fireEvent.keyDown(lyric!, { key: 'Enter' })).toBe(true);
    expect(document.activeElement).toBe(lyric);
    expect(await storedSongs()).toEqual([]);
  });

  // Each row gives the field and the messages expected once it is empty again. Only title and
  // lyric are required, so author and tune expect none.
  it.each([
    ['the title', 'Song Title', ['Enter Song Title !']],
    ['the lyric', 'Song Lyric', ['Enter Song Lyric !']],
    ['the author', 'Song Author', []],
    ['the tune', 'Song Tune', []],
  ])(
    'says so under %s once typed in and emptied again, and again on each change',
    async (_f, label, said) => {
      await openSongs('compose');
      type(label, 'x');
      expect(messages()).toEqual([]);
      type(label, '');
      expect(messages()).toEqual(said);
      // One blank counts as text: nothing is trimmed, so the message goes away.
      type(label, ' ');
      expect(messages()).toEqual([]);
    },
  );

  it('"Add Song" on an empty form names both missing fields, focuses the first and saves nothing', async () => {
    await openSongs('compose');
    // A spy without an implementation still calls the real method; it is here only to count calls.
    const save = vi.spyOn(helper, 'saveHymns');
    fireEvent.click(addSong());
    expect(messages()).toEqual(['Enter Song Title !', 'Enter Song Lyric !']);
    expect(document.activeElement).toBe(field('Song Title'));
    type('Song Title', 'Only a title');
    // With the title filled, the lyric is now the first missing field, so the focus has to move
    // there and not back to the title.
    fireEvent.click(addSong());
    expect(messages()).toEqual(['Enter Song Lyric !']);
    expect(document.activeElement).toBe(field('Song Lyric'));
    expect(save).not.toHaveBeenCalled();
  });

  // The four texts are title, author, tune and lyric, in that order. Each must come back from the
  // store exactly as typed, including blanks, line breaks and quotes.
  it.each([
    {
      name: 'empty author and tune stay empty texts',
      typed: ['Yabo', '', '', 'Mu yabi Allah'],
    },
    {
      name: 'the verses keep their line breaks',
      typed: ['Aya', 'Marubuci', 'Old 100th', '1.\nLayi daya\n\n2.\nLayi biyu\n'],
    },
    { name: 'a title of blanks is a title', typed: ['   ', ' ', '', ' \n '] },
    {
      name: 'quotes and SQL stay text',
      typed: [`'); DROP TABLE HymnLyrics;--`, 'a"b', "c'd", 'SELECT * FROM x; ɓ ɗ ƙ ƴ 🙏🏾 שָׁלוֹם'],
    },
  ])('stores what was typed: $name', async ({ typed }) => {
    await openSongs('compose');
    const [title, author, tune, lyric] = typed as [string, string, string, string];
    fill(title, author, tune, lyric);
    fireEvent.click(addSong());
    // The message appears only after the save has resolved, so the store can be read from here on.
    await screen.findByText('Composed Song saved !');
    expect(await storedSongs()).toEqual([{ id: 1, title, author, tune, lyric }]);
    expect(texts()).toEqual(['', '', '', '']);
    expect(messages()).toEqual([]);
  });

  it('empties the form and says "Composed Song saved !" only once the song is stored', async () => {
    await openSongs('compose');
    const held = heldSave();
    fill('Yabo', 'A', 'U', 'L');
    fireEvent.click(addSong());
    // Lets pending promises and renders run while the save is still held, so a form that emptied
    // itself too early would be caught below.
    await act(async () => {});
    expect(held.save).toHaveBeenCalledTimes(1);
    // The song goes out with a null id; the number comes from the store.
    expect(held.save.mock.calls[0]![0].toJson()).toEqual({
      author: 'A',
      id: null,
      lyric: 'L',
      title: 'Yabo',
      tune: 'U',
    });
    expect(texts()).toEqual(['Yabo', 'A', 'U', 'L']);
    expect(screen.queryByRole('alert')).toBeNull();
    // A second press while the first is being stored adds nothing.
    fireEvent.click(addSong());
    expect(held.save).toHaveBeenCalledTimes(1);
    // The async act also waits for what the form does after its await: emptying the fields,
    // showing the message and ending the busy state.
    await act(async () => held.finish(1));
    expect(screen.getByRole('alert').textContent).toBe('Composed Song saved !');
    expect(texts()).toEqual(['', '', '', '']);
  });

  it('shows the save as busy from the press until it is stored, the text kept and read-only', async () => {
    await openSongs('compose');
    const held = heldSave();
    fill('Yabo', 'A', 'U', 'L');
    const form = screen.getByRole('form', { name: 'Compose your song' });
    // Read afresh on each call. The button is still found by its name while busy because the
    // spinner is aria-hidden and adds nothing to that name.
    const busy = () => ({
      form: form.getAttribute('aria-busy'),
      button: addSong().getAttribute('aria-disabled'),
      spinner: addSong().querySelector('.MuiCircularProgress-root') !== null,
      status: screen.getByRole('status').textContent,
      readOnly: fields().map((input) => input.readOnly),
    });
    expect(busy()).toEqual({
      form: 'false',
      button: 'false',
      spinner: false,
      status: '',
      readOnly: [false, false, false, false],
    });
    fireEvent.click(addSong());
    // At once, before the store has answered.
    expect(busy()).toEqual({
      form: 'true',
      button: 'true',
      spinner: true,
      status: 'Saving your song…',
      readOnly: [true, true, true, true],
    });
    expect(texts()).toEqual(['Yabo', 'A', 'U', 'L']);
    // The button points to the status text only while saving, so focus resting on it is told why
    // it is unavailable.
    expect(addSong().getAttribute('aria-describedby')).toBe(screen.getByRole('status').id);
    await act(async () => held.finish(1));
    expect(busy()).toEqual({
      form: 'false',
      button: 'false',
      spinner: false,
      status: '',
      readOnly: [false, false, false, false],
    });
  });

  it('shows the saved message for 4 seconds', async () => {
    // Must come before the message starts its timer. As setTimeout no longer moves by itself, the
    // case settles the save with act and then queries directly instead of waiting with findBy.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openSongs('compose');
    vi.spyOn(helper, 'saveHymns').mockResolvedValue(7);
    fill('T', '', '', 'L');
    fireEvent.click(addSong());
    await act(async () => {});
    expect(screen.getByRole('alert').textContent).toBe('Composed Song saved !');
    // At 3999 ms the message still stands; one more millisecond makes 4000 and it goes.
    act(() => void vi.advanceTimersByTime(3999));
    expect(screen.queryByRole('alert')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the saved message can be swiped away downwards, not sideways', async () => {
    await openSongs('compose');
    fill('T', '', '', 'L');
    fireEvent.click(addSong());
    const alert = await screen.findByRole('alert');
    fireEvent.pointerDown(alert, { pointerId: 1, clientX: 100, clientY: 100 });
    // 80 pixels sideways against 10 down is not a downward swipe. Only press and release are
    // fired, so the gesture has to be judged from those two points.
    fireEvent.pointerUp(alert, { pointerId: 1, clientX: 180, clientY: 110 });
    expect(screen.queryByRole('alert')).not.toBeNull();
    fireEvent.pointerDown(alert, { pointerId: 2, clientX: 100, clientY: 100 });
    // 40 pixels straight down closes the message, with a new pointerId so that it counts as a
    // separate gesture.
    fireEvent.pointerUp(alert, { pointerId: 2, clientX: 100, clientY: 140 });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a save that fails says why and keeps every word typed; the next press stores it', async () => {
    await openSongs('compose');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first call is refused; the second goes through to the real method, which lets the
    // retry below store the song.
    const save = vi.spyOn(helper, 'saveHymns').mockRejectedValueOnce(new SongStoreError('busy'));
    fill('Yabo', 'Marubuci', 'Tune', 'Aya 1\nAya 2');
    fireEvent.click(addSong());
    // textContent joins all text in the alert, so "Dismiss" follows the sentence without a space.
    // The saved message has no such word.
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      'Your songs are in use by another window of Tolvana. Close it and try again.Dismiss',
    );
    expect(texts()).toEqual(['Yabo', 'Marubuci', 'Tune', 'Aya 1\nAya 2']);
    expect(screen.queryByText('Composed Song saved !')).toBeNull();
    expect(await storedSongs()).toEqual([]);

    // Works only if the failed save released the form's guard against double presses; otherwise
    // this press would be ignored.
    fireEvent.click(addSong());
    await screen.findByText('Composed Song saved !');
    expect(save).toHaveBeenCalledTimes(2);
    expect(await storedSongs()).toEqual([
      { id: 1, title: 'Yabo', author: 'Marubuci', tune: 'Tune', lyric: 'Aya 1\nAya 2' },
    ]);
  });

  it('a save refused for want of room says storage is full and keeps the text', async () => {
    await openSongs('compose');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(helper, 'saveHymns').mockRejectedValueOnce(new SongStoreError('full'));
    fill('Babba', 'M', 'T', 'Aya 1\nAya 2');
    fireEvent.click(addSong());
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      'Storage is full: the song was not saved. Free some space and try again.Dismiss',
    );
    expect(texts()).toEqual(['Babba', 'M', 'T', 'Aya 1\nAya 2']);
    expect(await storedSongs()).toEqual([]);
  });

  it('a failure that is not the store’s own still gets a message', async () => {
    await openSongs('compose');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A plain Error must still be turned into a failure: the form takes a missing failure to mean
    // that the song was saved.
    vi.spyOn(helper, 'saveHymns').mockRejectedValueOnce(new Error('worker gone'));
    fill('T', '', '', 'L');
    fireEvent.click(addSong());
    await screen.findByText('Your songs could not be read or saved.');
    expect(texts()).toEqual(['T', '', '', 'L']);
  });

  it('a second press right after a save finds the form empty and adds no duplicate', async () => {
    await openSongs('compose');
    fill('Once', '', '', 'Only once');
    fireEvent.click(addSong());
    await screen.findByText('Composed Song saved !');
    // The earlier save is over, so the double-press guard no longer applies; what prevents a
    // duplicate is that the form was emptied.
    fireEvent.click(addSong());
    expect(messages()).toEqual(['Enter Song Title !', 'Enter Song Lyric !']);
    expect((await storedSongs()).map((row) => row.title)).toEqual(['Once']);
  });

  it('leaving with text typed stores nothing', async () => {
    await openSongs('compose');
    fill('Draft', '', '', 'Not saved');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByLabelText('Song Title')).toBeNull());
    expect(await storedSongs()).toEqual([]);
  });
});

describe('the song form in Hausa', () => {
  it('labels, hints and messages are in Hausa, and follow a switch back to English at once', async () => {
    await openSongs('compose');
    // Switched after opening, so the texts of a screen already drawn have to change.
    act(() => language.set({ language: 'ha' }));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Rubuta waƙarka');
    const labels = ['Sunan waƙa', 'Marubucin waƙa', 'Kiɗan waƙa', 'Kalmomin waƙa'];
    expect(labels.map((label) => field(label).placeholder)).toEqual([
      'misali, Farin ciki ga duniya',
      'misali, Brannoc',
      'misali, Farin ciki ga duniya',
      'misali, Ga ni nan domin in yi sujada',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Ƙara waƙa' }));
    expect(messages()).toEqual(['Rubuta sunan waƙa!', 'Rubuta kalmomin waƙa!']);

    act(() => language.set({ language: 'en' }));
    // No new press is needed: the form remembers which fields were checked and picks the words as
    // it draws.
    expect(messages()).toEqual(['Enter Song Title !', 'Enter Song Lyric !']);
    expect(fields().map((input) => input.placeholder)[0]).toBe('eg. Joy to the world');
  });

  // A null failure means the real save runs. "Rufe" ends the refusal as "Dismiss" does in English.
  it.each([
    ['saved', null, 'An ajiye waƙarka!'],
    [
      'refused for want of room',
      new SongStoreError('full'),
      "Ma'ajiya ta cika: ba a ajiye waƙar ba. Ka ɗebe wasu abubuwa, ka sake gwadawa.Rufe",
    ],
  ])('a song %s is told in Hausa', async (_, failure, said) => {
    await openSongs('compose');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    if (failure) vi.spyOn(helper, 'saveHymns').mockRejectedValueOnce(failure);
    act(() => language.set({ language: 'ha' }));
    for (const [label, text] of [
      ['Sunan waƙa', 'Yabo'],
      ['Kalmomin waƙa', 'Aya 1'],
    ] as const)
      fireEvent.input(field(label), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'Ƙara waƙa' }));
    expect((await screen.findByRole('alert')).textContent).toBe(said);
  });
});

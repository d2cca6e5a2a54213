import { act, cleanup, screen } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { language } from '../../model/language';
import { resetTuneOptions, setTuneOptions } from '../../model/tuneSettings';
import { renderPane } from '../../test/readingFixture';
import { TuneOptionsDialog } from './TuneOptionsDialog';

afterEach(async () => {
  cleanup();
  language.set({ language: 'en' });
  await resetTuneOptions();
});

const valueText = (name: string) =>
  screen.getByRole('slider', { name }).getAttribute('aria-valuetext');

it('speaks Hausa, values too, and English again at once on a switch', async () => {
  await setTuneOptions({ key: -1 });
  language.set({ language: 'ha' });
  renderPane(<TuneOptionsDialog open onClose={() => undefined} recording={false} stanzas={3} />);
  const dialog = await screen.findByRole('dialog', { name: 'Zaɓuɓɓukan kiɗa' });
  expect(valueText('Tsayin sauti')).toBe('mataki \u22121');
  expect(screen.getByRole('switch', { name: 'Kunna kowane baiti' })).toBeTruthy();
  expect(dialog.textContent).toContain('Kiɗan zai yi sau 3, sau ɗaya don kowane baiti');
  expect(screen.getByRole('button', { name: 'Maido da asali' })).toBeTruthy();

  act(() => language.set({ language: 'en' }));
  expect(screen.getByRole('dialog', { name: 'Tune options' })).toBe(dialog);
  expect(valueText('Key')).toBe('\u22121 semitone');
  expect(dialog.textContent).toContain('The tune plays 3 times, once for each stanza');
  expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
});

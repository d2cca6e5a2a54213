/*
 * Gives the presentation and its second screen their Hausa words. The functions leave their
 * parameters untyped because `PresentTexts` supplies the types.
 */
import type { PresentTexts } from '../en/present';

export const present: PresentTexts = {
  presentation: 'Nunin allo',
  named: (title) => `Nunin allo: ${title}`,
  nothing: 'Babu abin da za a nuna.',
  onSecondScreen: (shown) => `A allo na biyu: ${shown}. Na gaba:`,
  blankedMark: (shown) => `${shown} (an duhunta)`,
  blanked: 'An duhunta allo',
  keyHint:
    '→ ko Space: na gaba · ←: na baya · B: duhunta · P: kunna/dakata · S: tsayar · Esc: fita',
  controls: 'Maɓallan nunin allo',
  previous: 'Na baya',
  next: 'Na gaba',
  readingColours: 'Launukan karatu',
  showOnSecondScreen: 'Nuna a allo na biyu',
  leave: 'Fita',
  stanza: 'Baiti',
  end: 'Ƙarshe',
  secondScreen: 'Allo na biyu',
  secondScreenTitle: 'Tolvana: allo na biyu',
};

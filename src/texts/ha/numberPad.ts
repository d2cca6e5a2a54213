/*
 * Hausa words for the number pad, including the prompt when nothing was typed.
 */
import type { NumberPadTexts } from '../en/numberPad';

export const numberPad: NumberPadTexts = {
  title: 'Je zuwa lambar waƙa',
  typeFirst: 'Da farko ka rubuta lambar waƙa.',
  display: 'Lambar waƙa',
  keys: 'Maɓallai',
  delete: 'Goge',
  cancel: 'Soke',
  open: 'Buɗe',
};

import { describe, expect, it } from 'vitest';
import { chooseLanguage } from './language';

describe('the language a start is in', () => {
  it.each([
    ['a stored choice, over the browser', 'en', ['ha-NG'], 'en'],
    ['a stored Hausa', 'ha', ['en-US'], 'ha'],
    ['no choice: Hausa named first', null, ['ha-NG', 'en-GB'], 'ha'],
    ['no choice: Hausa after English', null, ['en-GB', 'ha'], 'en'],
    ['no choice: Hausa after languages the app lacks', undefined, ['fr-FR', 'HA'], 'ha'],
    ['no choice and neither named', null, ['fr', 'de'], 'en'],
    ['a stored value the app lacks', 'fr', ['ha'], 'ha'],
    ['no languages at all', null, [], 'en'],
  ])('%s', (_, stored, preferred, language) => {
    expect(chooseLanguage(stored, preferred)).toBe(language);
  });
});

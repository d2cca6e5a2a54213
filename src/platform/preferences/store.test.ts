import { describe, expect, it } from 'vitest';
import { MapTextStore, TextPreferences } from './store';

function prefsWith(entries: Record<string, string>) {
  const store = new MapTextStore();
  for (const [k, v] of Object.entries(entries)) store.map.set(k, v);
  return { store, prefs: new TextPreferences(() => store) };
}

describe('preferences', () => {
  it.each([
    ['absent key', undefined, undefined, undefined, undefined],
    ['true', 'true', true, undefined, undefined],
    ['false', 'false', false, undefined, undefined],
    ['opaque white', '4294967295', undefined, 4294967295, 4294967295],
    ['zero integer', '0', undefined, 0, 0],
    ['negative integer', '-5', undefined, -5, -5],
    ['double', '18.0', undefined, undefined, 18],
    ['small double', '1.2', undefined, undefined, 1.2],
    ['exponent double', '1e-7', undefined, undefined, 1e-7],
    ['text', 'large', undefined, undefined, undefined],
    ['empty text', '', undefined, undefined, undefined],
    ['JSON-ish text', '"18"', undefined, undefined, undefined],
    ['capitalised boolean', 'True', undefined, undefined, undefined],
    ['hex', '0xFF', undefined, undefined, undefined],
    ['beyond safe integers', '99999999999999999999', undefined, undefined, 1e20],
  ])('%s reads as bool %s, int %s, double %s', (_name, stored, asBool, asInt, asDouble) => {
    const { prefs } = prefsWith(stored === undefined ? {} : { k: stored });
    expect(prefs.getBool('k')).toBe(asBool);
    expect(prefs.getInt('k')).toBe(asInt);
    expect(prefs.getDouble('k')).toBe(asDouble);
  });

  it.each([
    [
      'bool',
      (p: TextPreferences) => p.setBool('k', false),
      (p: TextPreferences) => p.getBool('k'),
      false,
    ],
    [
      'int',
      (p: TextPreferences) => p.setInt('k', 520093696),
      (p: TextPreferences) => p.getInt('k'),
      520093696,
    ],
    [
      'whole double',
      (p: TextPreferences) => p.setDouble('k', 18),
      (p: TextPreferences) => p.getDouble('k'),
      18,
    ],
    [
      'double',
      (p: TextPreferences) => p.setDouble('k', 2.2),
      (p: TextPreferences) => p.getDouble('k'),
      2.2,
    ],
  ])('a written %s reads back', async (_name, write, read, value) => {
    const { prefs } = prefsWith({});
    await write(prefs);
    expect(read(prefs)).toBe(value);
  });

  it('never reads a double as an integer', async () => {
    const { prefs } = prefsWith({});
    await prefs.setDouble('fontSize', 18);
    expect(prefs.getInt('fontSize')).toBeUndefined();
    await prefs.setInt('bgColor', 4294967295);
    expect(prefs.getDouble('bgColor')).toBe(4294967295);
  });

  it('keeps a text as given, for values parsed by their owner', async () => {
    const { store, prefs } = prefsWith({});
    expect(prefs.getText('list')).toBeUndefined();
    await prefs.setText('list', '[{"id":5}]');
    expect(store.map.get('list')).toBe('[{"id":5}]');
    expect(prefs.getText('list')).toBe('[{"id":5}]');
  });

  it('reads nothing, and fails writes, when storage is denied', async () => {
    const prefs = new TextPreferences(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(prefs.getBool('nightMode')).toBeUndefined();
    expect(prefs.getText('list')).toBeUndefined();
    await expect(prefs.setBool('nightMode', true)).rejects.toThrow('denied');
  });

  it('rejects a write the store refuses (full quota)', async () => {
    const prefs = new TextPreferences(() => ({
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    }));
    await expect(prefs.setInt('bgColor', 1)).rejects.toThrow('full');
  });
});

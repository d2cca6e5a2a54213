/**
 * What is wrong with a language's texts beside the English ones: keys
 * missing or extra, texts of another kind, and texts left as the English
 * (unless `same` lists them: names are the same in every language).
 */
type Texts = Readonly<Record<string, unknown>>;

function kind(value: unknown): string {
  return Array.isArray(value) ? 'list' : typeof value;
}

/** A function text's words, called with numbers for its values. */
function sampled(fn: (...args: unknown[]) => unknown): unknown {
  return fn(...Array.from({ length: fn.length }, (_, i) => i + 2));
}

export function catalogueFaults(
  area: string,
  english: Texts,
  other: Texts,
  same: ReadonlySet<string> = new Set(),
): string[] {
  const faults: string[] = [];
  for (const key of Object.keys(english)) {
    const name = `${area}.${key}`;
    if (!(key in other)) {
      faults.push(`${name} is missing`);
      continue;
    }
    const [en, xx] = [english[key], other[key]];
    if (kind(en) !== kind(xx)) {
      faults.push(`${name} is a ${kind(xx)}, not a ${kind(en)}`);
      continue;
    }
    if (same.has(name)) continue;
    const [a, b] =
      typeof en === 'function'
        ? [
            sampled(en as (...args: unknown[]) => unknown),
            sampled(xx as (...args: unknown[]) => unknown),
          ]
        : [en, xx];
    if (JSON.stringify(a) === JSON.stringify(b)) faults.push(`${name} is not translated`);
    else if (Array.isArray(a) && Array.isArray(b))
      a.forEach((item, i) => {
        if (JSON.stringify(item) === JSON.stringify(b[i]))
          faults.push(`${name}[${i}] is not translated`);
      });
  }
  for (const key of Object.keys(other))
    if (!(key in english)) faults.push(`${area}.${key} is not an English text`);
  return faults;
}

import { describe, expect, it, vi } from 'vitest';
import { serverAnswers } from './reach';

describe('serverAnswers', () => {
  it('is true for any answer, an error status too, and asks without credentials', async () => {
    const fetcher = vi.fn(async () => new Response(null, { status: 500 }));
    expect(await serverAnswers('https://example.org/donate', fetcher)).toBe(true);
    expect(fetcher).toHaveBeenCalledWith(
      'https://example.org/donate',
      expect.objectContaining({
        mode: 'no-cors',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
      }),
    );
  });

  it('is false when no answer came', async () => {
    const fetcher = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await serverAnswers('https://example.org/donate', fetcher)).toBe(false);
  });
});

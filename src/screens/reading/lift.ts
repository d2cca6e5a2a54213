import type { CSSProperties } from 'react';

/**
 * The floating buttons rise above a message bar while it shows, as Material's
 * do, so a message never covers the heart or the share button.
 */
export function liftStyle(cover: number): CSSProperties | undefined {
  return cover > 0 ? ({ '--message-cover': `${cover}px` } as CSSProperties) : undefined;
}

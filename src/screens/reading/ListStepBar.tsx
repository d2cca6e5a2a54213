import type { Ref } from 'react';
import { readingTexts } from '../../texts/reading';
import { useTexts } from '../useTexts';
import './listSteps.css';

/** A reading screen opened from the service list: where it is in it, and the way to step on. */
export interface ListSteps {
  ids: readonly number[];
  index: number;
  onStep(index: number): void;
}

/**
 * The foot of a reading screen opened from the service list. At an end its
 * button is unavailable but keeps the focus, so a keyboard user who stepped
 * there is not thrown back to the top of the page.
 */
export function ListStepBar({ steps, ref }: { steps: ListSteps; ref?: Ref<HTMLElement> }) {
  const { ids, index, onStep } = steps;
  const t = useTexts(readingTexts);
  const first = index <= 0;
  const last = index >= ids.length - 1;
  return (
    <nav ref={ref} className="list-steps" aria-label={t.serviceList} tabIndex={-1}>
      <button
        type="button"
        className="list-step"
        aria-disabled={first || undefined}
        onClick={() => !first && onStep(index - 1)}
      >
        {t.previousInList}
      </button>
      <span className="list-step-at" aria-live="polite">
        {t.stepAt(index + 1, ids.length)}
      </span>
      <button
        type="button"
        className="list-step"
        aria-disabled={last || undefined}
        onClick={() => !last && onStep(index + 1)}
      >
        {t.nextInList}
      </button>
    </nav>
  );
}

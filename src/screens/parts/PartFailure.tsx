import { useEffect, useRef } from 'react';
import { partsTexts } from '../../texts/parts';
import { useTexts } from '../useTexts';
import './parts.css';

/** Why a part is not there, with the way to try again and the way back; "Try again" takes the focus. */
export function PartFailure({ onRetry, onBack }: { onRetry: () => void; onBack: () => void }) {
  const t = useTexts(partsTexts);
  const retry = useRef<HTMLButtonElement>(null);
  useEffect(() => retry.current?.focus(), []);
  return (
    <div className="part-failure" role="alert">
      <p>{t.failed}</p>
      <div className="part-failure-actions">
        <button ref={retry} type="button" className="part-button" onClick={onRetry}>
          {t.tryAgain}
        </button>
        <button type="button" className="part-button" onClick={onBack}>
          {t.back}
        </button>
      </div>
    </div>
  );
}

/** While a part's code is on its way. */
export function PartLoading() {
  const t = useTexts(partsTexts);
  return (
    <div className="part-loading" role="status" aria-label={t.loading}>
      <span className="part-spinner" />
    </div>
  );
}

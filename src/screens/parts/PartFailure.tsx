import { useEffect, useRef } from 'react';
import './parts.css';

export const PART_FAILED = 'This screen could not be opened. Check the connection and try again.';

/** Why a part is not there, with the way to try again and the way back; "Try again" takes the focus. */
export function PartFailure({ onRetry, onBack }: { onRetry: () => void; onBack: () => void }) {
  const retry = useRef<HTMLButtonElement>(null);
  useEffect(() => retry.current?.focus(), []);
  return (
    <div className="part-failure" role="alert">
      <p>{PART_FAILED}</p>
      <div className="part-failure-actions">
        <button ref={retry} type="button" className="part-button" onClick={onRetry}>
          Try again
        </button>
        <button type="button" className="part-button" onClick={onBack}>
          Back
        </button>
      </div>
    </div>
  );
}

/** While a part's code is on its way. */
export function PartLoading() {
  return (
    <div className="part-loading" role="status" aria-label="Loading">
      <span className="part-spinner" />
    </div>
  );
}

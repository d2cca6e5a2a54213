import { presentTexts } from '../../texts/present';
import { useTexts } from '../useTexts';
import { useFitText } from './useFitText';
import './present.css';

export interface StageContent {
  /** The hymn's number part, and its words. */
  number: string;
  title: string;
  label: string;
  body: string;
  end: boolean;
}

/**
 * One block in the largest type that fits, the hymn's number and title
 * small above it and its label (the verse's number, "Korus") over it. The
 * block's region is announced when it changes.
 */
export function StanzaStage({
  content,
  caption,
  bare = false,
}: {
  content: StageContent;
  caption?: string;
  /** The block alone, without the hymn's number and title (the second screen). */
  bare?: boolean;
}) {
  const stage = useFitText<HTMLDivElement>(content);
  const t = useTexts(presentTexts);
  return (
    <>
      {!bare && (
        <p className="present-head">
          <span className="present-number">{content.number}</span>{' '}
          <bdi lang="ha">{content.title}</bdi>
        </p>
      )}
      {caption && <p className="present-caption">{caption}</p>}
      <div
        ref={stage}
        className="present-stage"
        role="region"
        aria-label={t.stanza}
        aria-live="polite"
        aria-atomic="true"
      >
        <div className="present-slide">
          {content.label && <p className="present-label">{content.label}</p>}
          <p className="present-text" lang="ha">
            {content.body}
          </p>
        </div>
      </div>
      <p className="present-end" hidden={!content.end}>
        {t.end}
      </p>
    </>
  );
}

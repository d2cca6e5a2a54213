import { useEffect, useRef, type ReactNode } from 'react';
import { readingTexts } from '../../texts/reading';
import { IconButton } from '../IconButton';
import type { IconName } from '../icons';
import { useTexts } from '../useTexts';
import './reading.css';

/** A phone reading screen's title bar: back, the full title, then the screen's buttons. */
export function ReadingTitleBar({
  title,
  backIcon,
  onBack,
  children,
}: {
  title: string;
  backIcon: IconName;
  onBack: () => void;
  children: ReactNode;
}) {
  const t = useTexts(readingTexts);
  const heading = useRef<HTMLHeadingElement>(null);
  // A screen that opens takes the focus to its title, where a screen reader starts reading.
  useEffect(() => heading.current?.focus({ preventScroll: true }), []);
  return (
    <header className="app-bar reading-bar">
      <div className="toolbar tight">
        <IconButton label={t.back} icon={backIcon} onClick={onBack} />
        <h1 ref={heading} tabIndex={-1} className="bar-title no-wrap reading-title" lang="ha">
          <bdi>{title}</bdi>
        </h1>
        {children}
      </div>
    </header>
  );
}

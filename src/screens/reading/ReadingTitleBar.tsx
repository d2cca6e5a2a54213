import type { ReactNode } from 'react';
import { IconButton } from '../IconButton';
import type { IconName } from '../icons';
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
  return (
    <header className="app-bar">
      <div className="toolbar tight">
        <IconButton label="Back" icon={backIcon} onClick={onBack} />
        <h1 className="bar-title no-wrap reading-title">{title}</h1>
        {children}
      </div>
    </header>
  );
}

import { useEffect, useRef } from 'react';
import { IconButton } from '../IconButton';
import { songsTexts } from '../../texts/songs';
import { useNavigation } from '../navigation';
import { useTexts } from '../useTexts';
import { SongIcon, type SongIconName } from './SongIcon';
import './songs.css';

/**
 * A song screen's title bar: back, the title, the screen's picture. The
 * title takes the focus when the screen opens.
 */
export function SongTitleBar({
  title,
  icon,
  centred = true,
}: {
  title: string;
  icon: SongIconName;
  centred?: boolean;
}) {
  const navigation = useNavigation();
  const t = useTexts(songsTexts);
  const heading = useRef<HTMLHeadingElement>(null);

  useEffect(() => heading.current?.focus(), []);

  return (
    <header className="app-bar">
      <div className="toolbar tight song-toolbar">
        <IconButton label={t.back} icon="arrowBack" onClick={() => navigation.pop()} />
        <h1
          ref={heading}
          className={
            centred
              ? 'bar-title no-wrap song-bar-title centred'
              : 'bar-title no-wrap song-bar-title'
          }
          tabIndex={-1}
        >
          {title}
        </h1>
        <span className="song-bar-icon">
          <SongIcon name={icon} />
        </span>
      </div>
    </header>
  );
}

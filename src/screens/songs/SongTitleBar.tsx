import { useEffect, useRef } from 'react';
import { IconButton } from '../IconButton';
import { useNavigation } from '../navigation';
import { SongIcon, type SongIconName } from './SongIcon';
import './songs.css';

/**
 * A song screen's title bar: back, the centred title, the screen's picture.
 * The title takes the focus when the screen opens, and the focus goes back to
 * what opened the screen when it closes.
 */
export function SongTitleBar({ title, icon }: { title: string; icon: SongIconName }) {
  const navigation = useNavigation();
  const heading = useRef<HTMLHeadingElement>(null);

  useEffect(() => {
    const opener = document.activeElement;
    heading.current?.focus();
    return () => {
      // After this screen's layer is gone and the one below is live again.
      setTimeout(() => {
        if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
      });
    };
  }, []);

  return (
    <header className="app-bar">
      <div className="toolbar tight song-toolbar">
        <IconButton label="Back" icon="arrowBack" onClick={() => navigation.pop()} />
        <h1 ref={heading} className="bar-title no-wrap song-bar-title" tabIndex={-1}>
          {title}
        </h1>
        <span className="song-bar-icon">
          <SongIcon name={icon} />
        </span>
      </div>
    </header>
  );
}

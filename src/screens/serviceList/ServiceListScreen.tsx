/**
 * "Service list": the device's own list to edit (from the drawer, or the
 * address "/list"), or a list shared as a link ("/list/12,235,Y3?name=…"),
 * read-only until it is saved as the device's list, which then shows here
 * to edit, at the address "/list".
 */
import ListAlt from '@mui/icons-material/ListAlt';
import Box from '@mui/material/Box';
import { useCallback, useRef, useState } from 'react';
import { listNotSaved, replaceServiceList, serviceListNow } from '../../model/serviceList';
import { listAt, listShareMessage, listShareText } from '../../model/serviceListLink';
import { cleanName, type ServiceList } from '../../model/serviceListRules';
import { share } from '../../model/sharing';
import { serviceListTexts } from '../../texts/serviceList';
import { useIsTablet } from '../home/useLayout';
import { ScreenFrame } from '../info/ScreenFrame';
import { useNavigation } from '../navigation';
import { Snackbar } from '../Snackbar';
import { useTexts } from '../useTexts';
import { EditableList } from './EditableList';
import { openListHymn } from './openListHymn';
import { showStanzaOnTop } from '../present/presentAction';
import { usePresentHymns } from '../present/presentHymns';
import { SharedList } from './SharedList';

const BASE = import.meta.env.BASE_URL;

export interface ServiceListProps {
  /** The page address it was opened at (a link, a reload); none from the drawer. */
  address?: string;
}

type Shown = { kind: 'mine' } | { kind: 'shared'; list: ServiceList; leftOut: number };

function shownAt(address: string | undefined): Shown {
  if (address === undefined) return { kind: 'mine' };
  const url = new URL(address, 'http://app.invalid');
  return listAt(url.pathname, url.search, BASE) ?? { kind: 'mine' };
}

export function ServiceListScreen({ address }: ServiceListProps) {
  const navigation = useNavigation();
  const tablet = useIsTablet();
  const [shown, setShown] = useState(() => shownAt(address));
  const [message, setMessage] = useState<{ key: number; text: string } | null>(null);
  const [said, setSaid] = useState('');
  const screen = useRef<HTMLDivElement>(null);
  const nextKey = useRef(0);
  const t = useTexts(serviceListTexts);

  const show = useCallback((text: string) => setMessage({ key: ++nextKey.current, text }), []);
  // A new text each time, so the same words said twice are said again.
  const say = useCallback(
    (text: string) => setSaid((before) => (before === text ? `${text}\u00a0` : text)),
    [],
  );
  const focusHeading = useCallback(
    () => screen.current?.querySelector<HTMLElement>('h1')?.focus(),
    [],
  );
  const onOpen = (ids: readonly number[], index: number) =>
    openListHymn(navigation, ids, index, tablet);
  const present = usePresentHymns();
  // The whole list; left, the hymn it showed last opens as a tap would, at the block shown.
  const onPresent = (ids: readonly number[], opener: HTMLElement) =>
    present(
      ids,
      { index: 0 },
      {
        opener,
        onLeave: (at) => {
          const index = ids.indexOf(at.id);
          if (index < 0) return;
          onOpen(ids, index);
          showStanzaOnTop(at.stanza);
        },
      },
    );

  const onShare = async () => {
    const list = serviceListNow();
    const subject = cleanName(list.name) || t.title;
    const text = listShareMessage(
      await share(listShareText(list, window.location.origin, BASE), subject),
    );
    if (text) show(text);
  };

  const onSave = () => {
    if (shown.kind !== 'shared') return;
    if (!replaceServiceList(shown.list)) {
      show(listNotSaved());
      return;
    }
    setShown({ kind: 'mine' });
    // A reload now comes back to the device's list, to edit.
    navigation.setAddress(`${BASE}list`);
    show(t.saved);
    focusHeading();
  };

  return (
    <Box ref={screen} sx={{ height: '100%' }}>
      <ScreenFrame title={t.title} picture={<ListAlt />}>
        {shown.kind === 'mine' ? (
          <EditableList
            onOpen={onOpen}
            onPresent={onPresent}
            onShare={() => void onShare()}
            say={say}
            show={show}
            focusHeading={focusHeading}
          />
        ) : (
          <SharedList
            list={shown.list}
            leftOut={shown.leftOut}
            onOpen={onOpen}
            onPresent={onPresent}
            onSave={onSave}
          />
        )}
        <p className="visually-hidden" aria-live="polite">
          {said}
        </p>
      </ScreenFrame>
      {message && (
        <Snackbar
          key={message.key}
          message={message.text}
          duration={4000}
          onClose={() => setMessage((now) => (now?.key === message.key ? null : now))}
        />
      )}
    </Box>
  );
}

/**
 * The navigation drawer. Its contents live from the moment it starts to open
 * until it has fully closed (see drawerSession). A screen it opens is pushed
 * on top while the drawer stays open underneath: the drawer steps aside
 * without animation while covered and is back, open, when the screen closes.
 */
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { useTheme } from '@mui/material/styles';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type TouchEvent as ReactTouchEvent,
} from 'react';
import { appShareMessage, appShareText } from '../../model/appShare';
import { setTheme } from '../../model/appearance';
import { appearance, updates, useStore } from '../../model/globals';
import { launchURL } from '../../model/launchUrl';
import { isLightTheme } from '../../model/themeChannel';
import { loadRemoteConfig, premiumUpgrade, updateApp } from '../../model/updateCheck';
import type { UpdateDialogKind } from '../../model/updateDialogs';
import { closeApp, platformName } from '../../model/device';
import { debugLog } from '../../model/log';
import { createPortal } from 'react-dom';
import { share as handToShareSheet, type ShareOutcome } from '../../model/sharing';
import { darkEnoughForWhite } from '../info/contrast';
import { openScreen } from '../parts/openScreen';
import { useNavigation } from '../navigation';
import { Snackbar } from '../Snackbar';
import { DrawerMenu, type DrawerAction } from './DrawerMenu';
import { DRAWER_SCREENS } from './drawerScreens';
import { openDrawerSession } from './drawerSession';
import { swipeTracker, touchPoint } from './edgeSwipe';
import { ExitDialog } from './ExitDialog';
import { UpdateDialogView } from './UpdateDialogView';
import { drawerTexts } from '../../texts/drawer';
import { useTexts } from '../useTexts';

export interface MainDrawerProps {
  open: boolean;
  onClose: () => void;
  /** The user closed it and it has slid away: the focus goes back to the menu button. */
  onClosed?: () => void;
  /** Releases the banner advertisement. */
  destroyBanner: () => void;
  /** Loads a new banner advertisement. */
  buildBanner: () => void;
}

type Callbacks = Pick<MainDrawerProps, 'destroyBanner' | 'buildBanner'>;

/** Nothing to draw: the drawer's life while its contents exist. */
function DrawerSession({ callbacks }: { callbacks: { current: Callbacks } }) {
  useEffect(
    () =>
      openDrawerSession({
        destroyBanner: () => callbacks.current.destroyBanner(),
        buildBanner: () => callbacks.current.buildBanner(),
        log: debugLog,
        refresh: () => void loadRemoteConfig(),
      }),
    [callbacks],
  );
  return null;
}

export function MainDrawer(props: MainDrawerProps) {
  const { open, onClose } = props;
  const t = useTexts(drawerTexts);
  const nightMode = useStore(appearance, (look) => look.nightMode);
  const theme = useTheme();
  const navigation = useNavigation();

  // The main screen hands new callbacks at every drawing: the latest are used.
  const callbacks = useRef<Callbacks>(props);
  useEffect(() => {
    callbacks.current = props;
  });

  const [alive, setAlive] = useState(open);
  if (open && !alive) setAlive(true);
  const openNow = useRef(open);
  useEffect(() => {
    openNow.current = open;
  });

  const [covers, setCovers] = useState(0);
  const [instant, setInstant] = useState(false);
  const covered = covers > 0;
  const rowToRefocus = useRef<HTMLElement | null>(null);

  const [dialog, setDialog] = useState<'exit' | UpdateDialogKind | null>(null);
  // "Update App" waiting on the network; a second tap meanwhile fetches nothing more.
  const [checking, setChecking] = useState(false);
  const checkingNow = useRef(false);
  // What sharing the app came to; said in the language shown while the message is up.
  const [shared, setShared] = useState<ShareOutcome | null>(null);
  const message = shared === null ? null : appShareMessage(shared, t);

  // A swipe to the left on the drawer closes it.
  const closeSwipe = useRef(swipeTracker({ direction: -1, accepts: () => true, onSwipe: onClose }));
  useEffect(() => {
    closeSwipe.current = swipeTracker({ direction: -1, accepts: () => true, onSwipe: onClose });
  }, [onClose]);

  // Closed while a screen covered it (a hymn of the service list went to the pane):
  // it never slides out, so its closing ends once it is uncovered.
  const shown = open && !covered;
  const wasShown = useRef(shown);
  const slidingOut = useRef(false);
  const { onClosed } = props;
  useEffect(() => {
    if (wasShown.current && !shown) slidingOut.current = true;
    wasShown.current = shown;
    if (open || covered || !alive || slidingOut.current) return;
    setInstant(false);
    setAlive(false);
    onClosed?.();
  }, [open, covered, alive, shown, onClosed]);

  const onCover = useCallback((on: boolean) => {
    setInstant(true);
    setCovers((n) => n + (on ? 1 : -1));
  }, []);

  // Back from a pushed screen: the row that opened it has the focus again.
  useEffect(() => {
    if (covered || !open || !rowToRefocus.current) return;
    const row = rowToRefocus.current;
    rowToRefocus.current = null;
    const timer = setTimeout(() => row.isConnected && row.focus());
    return () => clearTimeout(timer);
  }, [covered, open]);

  const share = async () => {
    const outcome = await handToShareSheet(appShareText(platformName(), t), '');
    if (appShareMessage(outcome) !== null) setShared(outcome);
  };

  const onAction = (action: DrawerAction, row: HTMLElement) => {
    if ('screen' in action) {
      rowToRefocus.current = row;
      openScreen(navigation, DRAWER_SCREENS[action.screen], {}, onCover);
      return;
    }
    switch (action.run) {
      case 'premium':
        void premiumUpgrade();
        break;
      case 'nightMode': {
        const next = !appearance.get().nightMode;
        isLightTheme().add(next);
        void setTheme(next);
        break;
      }
      case 'share':
        void share();
        break;
      case 'moreApps':
        launchURL(updates.get().more_apps);
        break;
      case 'update':
        if (checkingNow.current) break;
        checkingNow.current = true;
        setChecking(true);
        void updateApp()
          .catch(() => null)
          .then((kind) => {
            checkingNow.current = false;
            setChecking(false);
            if (kind) setDialog(kind);
          });
        break;
      case 'exit':
        setDialog('exit');
        break;
    }
  };

  const onYes = async () => {
    setDialog(null);
    if (!(await closeApp())) navigation.leave();
  };

  const exitButton = {
    width: 60,
    minWidth: 60,
    borderRadius: '8px',
    color: '#fff',
    bgcolor: darkEnoughForWhite(theme.palette.primary.dark),
    '&:hover': { bgcolor: darkEnoughForWhite(theme.palette.primary.dark) },
  };

  return (
    <>
      {alive && <DrawerSession callbacks={callbacks} />}
      <Drawer
        open={open && !covered}
        onClose={onClose}
        transitionDuration={instant ? 0 : undefined}
        ModalProps={{ keepMounted: alive, disableRestoreFocus: true }}
        slotProps={{
          paper: {
            'aria-label': t.menu,
            sx: { width: 304, maxWidth: '85vw' },
            onTouchStart: (event: ReactTouchEvent) => {
              const at = touchPoint(event);
              if (at) closeSwipe.current.start(at);
            },
            onTouchMove: (event: ReactTouchEvent) => {
              const at = touchPoint(event);
              if (at) closeSwipe.current.move(at);
            },
            onTouchEnd: () => closeSwipe.current.end(),
          },
          transition: {
            onEntered: () => setInstant(false),
            onExited: () => {
              slidingOut.current = false;
              if (!openNow.current) {
                setInstant(false);
                setAlive(false);
                // Closed by the user, not covered by a screen: the focus goes back to the menu button.
                props.onClosed?.();
              }
            },
          },
        }}
      >
        {alive && (
          <Box component="nav" aria-label={t.menu}>
            <DrawerMenu night={nightMode} checking={checking} onAction={onAction} />
            {/* Said once as the check starts; the row shows it too. */}
            <p role="status" className="visually-hidden">
              {checking ? t.checking : ''}
            </p>
          </Box>
        )}
      </Drawer>
      <ExitDialog
        open={dialog === 'exit'}
        onNo={() => setDialog(null)}
        onYes={() => void onYes()}
        buttonSx={exitButton}
      />
      <UpdateDialogView kind={dialog === 'exit' ? null : dialog} onClose={() => setDialog(null)} />
      {/* Beside the drawer, not in the app that the open drawer hides from assistive technology. */}
      {message &&
        createPortal(
          <Snackbar message={message} duration={4000} onClose={() => setShared(null)} />,
          document.body,
        )}
    </>
  );
}

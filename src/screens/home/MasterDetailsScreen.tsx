/**
 * The home screen, at the bottom of the navigation stack for the whole run:
 * the app bar, the "All" and "Favorite" tabs with swipeable pages, the drawer
 * and the foot strip. On phones a tapped hymn opens a reading screen on top;
 * on tablets (and any device held landscape) it fills the pane beside the list.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { loadedHymnal } from '../../model/globals';
import { Hymns, placeholderHymn } from '../../model/hymn';
import { addressOf, hymnIdAt, hymnNameAt } from '../../model/hymnAddress';
import { plainTextsOf, searchTextsOf } from '../../model/hymnSearch';
import { hymnOneJson } from '../../model/hymnOne';
import { closeApp } from '../../model/device';
import { isListPath } from '../../model/listAddress';
import { FavHymnDetails } from '../reading/FavHymnDetails';
import { FavHymnListing } from '../lists/FavHymnListing';
import { HymnDetails } from '../reading/HymnDetails';
import { HymnListing } from '../lists/HymnListing';
import { prepareTappedTune, stopTune } from '../../model/hymnTap';
import { hymnRecord } from '../../model/hymnRecord';
import { noteOpened } from '../../model/recentHymns';
import { routedList } from '../lists/listKeys';
import { whenIdle } from '../whenIdle';
import { useWarmReadingScreen } from '../reading/warmReading';
import { MainAppBar } from './MainAppBar';
import { useTexts } from '../useTexts';
import { homeTexts } from '../../texts/home';
import { useBackHandler, useCovered, useNavigation } from '../navigation';
import { openScreen } from '../parts/openScreen';
import type { ListSteps } from '../reading/ListStepBar';
import { serviceListPart } from '../serviceList/part';
import { listInPane, type PaneListRequest } from './listInPane';
import { ExitDialog, MainDrawer, NumberPad, SortDialog } from './overlays';
import type { SortOrder } from './SortDialog';
import { StartupUpdateCheck } from './StartupUpdateCheck';
import { SwipePager } from './SwipePager';
import { TabPage } from './TabPage';
import { BannerStrip, useAdvertising, useBannerSource } from './useAdvertising';
import { useEdgeSwipe } from './useEdgeSwipe';
import { useIsTablet } from './useLayout';
import { Snackbar } from '../Snackbar';

type OpenDialog = 'sort' | 'exit' | 'pad' | null;

const BASE = import.meta.env.BASE_URL;

/** How long the word about a missing hymn stays. */
const MISSING_HYMN_MS = 4000;

/** What a hymn address that names no hymn asked for (a mistyped link, say). */
function missingLink(): string | null {
  const path = window.location.pathname;
  return hymnIdAt(path, BASE) === null ? hymnNameAt(path, BASE) : null;
}

function linkedHymn(): Hymns | null {
  const id = hymnIdAt(window.location.pathname, BASE);
  return id === null ? null : hymnRecord(id);
}

/** A service list's address (a shared link, or a reload on the list): read by its screen. */
function linkedList(): string | null {
  const { pathname, search } = window.location;
  return isListPath(pathname, BASE) ? pathname + search : null;
}

export function MasterDetailsScreen() {
  const isTablet = useIsTablet();
  const navigation = useNavigation();
  const [tab, setTab] = useState(0);
  const [isSearching, setIsSearching] = useState(false);
  // The hymn the page address names (a link, or a reload on a reading screen).
  const [linked] = useState(() => linkedHymn());
  const [missing, setMissing] = useState(missingLink);
  // A record of the screen's own making, so no list row is highlighted at first.
  const [selectedHymn, setSelectedHymn] = useState(() => linked ?? Hymns.fromJson(hymnOneJson));
  // None chosen yet: the pane shows the placeholder, in the interface's language.
  const [chosenFavHymn, setSelectedFavHymn] = useState<Hymns | null>(null);
  const t = useTexts(homeTexts);
  const selectedFavHymn = useMemo(() => chosenFavHymn ?? placeholderHymn(t), [chosenFavHymn, t]);
  // The "All" pane's hymn came from the service list: its place there.
  const [paneList, setPaneList] = useState<PaneListRequest | null>(null);
  const [listAddress] = useState(linkedList);
  // The advertising; the banner's release and reload are handed to the drawer.
  const ads = useAdvertising();
  const banner = useBannerSource(ads);
  const destroyBanner = () => ads?.ads.destroyBanner();
  const buildBanner = () => ads?.ads.buildBanner();
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The overlays are mounted from their first opening on, so that they can animate closed.
  const [overlaysWanted, setOverlaysWanted] = useState(false);
  if (!overlaysWanted && (dialog !== null || drawerOpen)) setOverlaysWanted(true);

  const onHymnSelected = useCallback(
    (hymn: Hymns) => {
      noteOpened(hymn);
      if (isTablet) {
        setSelectedHymn(hymn);
        setPaneList(null);
        navigation.setAddress(addressOf(hymn, BASE));
      } else
        navigation.push(
          <HymnDetails isTabletLayout={false} shownHymn={hymn} banner={banner} />,
          addressOf(hymn, BASE),
        );
    },
    [isTablet, navigation, banner],
  );
  const onFavHymnSelected = useCallback(
    (hymn: Hymns) => {
      noteOpened(hymn);
      if (isTablet) {
        setSelectedFavHymn(hymn);
        navigation.setAddress(addressOf(hymn, BASE));
      } else
        navigation.push(
          <FavHymnDetails isTabletLayout={false} shownHymn={hymn} banner={banner} />,
          addressOf(hymn, BASE),
        );
    },
    [isTablet, navigation, banner],
  );

  useWarmReadingScreen(!isTablet);

  // A linked hymn opens on phones as if its row was tapped, above the main
  // screen, so back goes to the list; on tablets it is the pane's hymn.
  const openedLink = useRef(false);
  useEffect(() => {
    if (!linked || openedLink.current) return;
    openedLink.current = true;
    noteOpened(linked);
    void prepareTappedTune(linked);
    // "/hymn/y3", "/hymn/042/": the address is given its proper form.
    if (isTablet) {
      navigation.setAddress(addressOf(linked, BASE));
      return;
    }
    navigation.setAddress(BASE);
    navigation.push(
      <HymnDetails isTabletLayout={false} shownHymn={linked} banner={banner} />,
      addressOf(linked, BASE),
    );
  }, [linked, isTablet, navigation, banner]);

  // A list's address opens its screen above the main screen, so back goes to the list.
  const openedList = useRef(false);
  useEffect(() => {
    if (listAddress === null || openedList.current) return;
    openedList.current = true;
    navigation.setAddress(BASE);
    openScreen(navigation, serviceListPart, { address: listAddress }, undefined, listAddress);
  }, [listAddress, navigation]);

  // A hymn of the service list, read in the pane (tablets): from the list screen, then step by step.
  const frame = useRef<HTMLDivElement>(null);
  const paneFocusWanted = useRef(false);
  const addressWhenUncovered = useRef<string | null>(null);
  const showListHymn = useCallback((list: PaneListRequest) => {
    const hymn = hymnRecord(list.ids[list.index] ?? -1);
    if (!hymn) return null;
    setSelectedHymn(hymn);
    setPaneList(list);
    void prepareTappedTune(hymn);
    return hymn;
  }, []);
  const focusPane = useCallback(() => {
    frame.current?.querySelector<HTMLElement>('.reading-pane .list-steps')?.focus();
  }, []);
  useEffect(
    () =>
      listInPane.subscribe(() => {
        const request = listInPane.get().request;
        if (!request) return;
        listInPane.set({ request: null });
        const hymn = showListHymn(request);
        if (!hymn) return;
        setTab(0);
        paneFocusWanted.current = true;
        addressWhenUncovered.current = addressOf(hymn, BASE);
        setDrawerOpen(false);
      }),
    [showListHymn],
  );
  const onUncovered = useCallback(() => {
    const address = addressWhenUncovered.current;
    if (address === null) return;
    addressWhenUncovered.current = null;
    navigation.setAddress(address);
    // After the closed screen hands the focus back to what opened it.
    setTimeout(focusPane);
  }, [navigation, focusPane]);
  const paneSteps = useMemo<ListSteps | undefined>(
    () =>
      paneList
        ? {
            ids: paneList.ids,
            index: paneList.index,
            onStep: (index) => {
              const hymn = showListHymn({ ids: paneList.ids, index });
              if (hymn) navigation.setAddress(addressOf(hymn, BASE));
            },
          }
        : undefined,
    [paneList, showListHymn, navigation],
  );

  // An address that names no hymn leaves the main screen at its own address, and says so.
  const missingSeen = missing !== null;
  useEffect(() => {
    if (missingSeen) navigation.setAddress(BASE);
  }, [missingSeen, navigation]);

  const onItemChanged = useCallback((text: string) => routedList()?.onSearchedItem(text), []);
  const leaveSearch = useCallback(() => {
    routedList()?.onSearchExit();
    setIsSearching(false);
  }, []);
  // Escape leaves search from anywhere on the home screen (a result row, say), as
  // it does from the field. Seen last, on the window: an open dialog, the
  // drawer, a message or a screen on top takes it first.
  useEffect(() => {
    if (!isSearching) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (!(event.target instanceof Node) || !frame.current?.contains(event.target)) return;
      event.preventDefault();
      leaveSearch();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [isSearching, leaveSearch]);

  const onSort = (order: SortOrder) => {
    if (order === 'title') routedList()?.sortByTitle();
    else routedList()?.sortByNumber();
    setDialog(null);
  };

  // A tapped tab starts a change of tab: the tune stops.
  const onTab = useCallback(
    (index: number) => {
      if (index === tab) return;
      setTab(index);
      void stopTune();
      navigation.setAddress(BASE);
    },
    [tab, navigation],
  );

  const openDrawer = useCallback(() => {
    paneFocusWanted.current = false;
    setDrawerOpen(true);
  }, []);
  // The drawer may have been covered by a screen since it opened, so the
  // toolkit's own record of what to give the focus back to is not used.
  const menuButton = useRef<HTMLButtonElement>(null);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const drawerClosed = useCallback(() => {
    if (paneFocusWanted.current) focusPane();
    else menuButton.current?.focus();
  }, [focusPane]);
  useEdgeSwipe(openDrawer);
  // The drawer is not open yet right after the request: the menu button asks for a banner.
  const onMenu = () => {
    openDrawer();
    if (!drawerOpen) void ads?.ads.loadBanner();
  };
  const openSort = useCallback(() => setDialog('sort'), []);
  const startSearch = useCallback(() => {
    setIsSearching(true);
    // The search texts are made while the field opens, before the first keystroke needs them;
    // their plain-letter forms next, in a pause of their own.
    whenIdle(() => {
      const texts = searchTextsOf(loadedHymnal.get().defaultHymn);
      whenIdle(() => plainTextsOf(texts));
    });
  }, []);

  // "Go to hymn number": the hymn opens as a tap on its row in "All" opens it.
  const padButton = useRef<HTMLButtonElement>(null);
  const openPad = useCallback(() => setDialog('pad'), []);
  const closePad = useCallback(() => {
    setDialog(null);
    padButton.current?.focus({ preventScroll: true });
  }, []);
  const openHymnNumber = (id: number) => {
    const hymn = hymnRecord(id);
    if (!hymn) return;
    // The pad is closed at once, so the reading screen's back gives the focus to its button.
    closePad();
    if (isTablet && tab !== 0) setTab(0);
    onHymnSelected(hymn);
    void prepareTappedTune(hymn);
  };

  const onYes = async () => {
    setDialog(null);
    if (!(await closeApp())) navigation.leave();
  };

  useBackHandler(() => {
    if (dialog !== null) setDialog(null);
    else if (drawerOpen) closeDrawer();
    else if (isSearching) leaveSearch();
    else setDialog('exit');
    return true;
  });

  const tabLabels = t.tabs;
  const pages = useMemo(
    () => [
      {
        label: tabLabels[0],
        render: () => (
          <TabPage
            isTablet={isTablet}
            list={
              <HymnListing
                onHymnSelected={onHymnSelected}
                selectedHymn={isTablet ? selectedHymn : undefined}
              />
            }
            pane={<HymnDetails isTabletLayout shownHymn={selectedHymn} steps={paneSteps} />}
          />
        ),
      },
      {
        label: tabLabels[1],
        render: () => (
          <TabPage
            isTablet={isTablet}
            list={
              <FavHymnListing
                onHymnSelected={onFavHymnSelected}
                selectedHymn={isTablet ? selectedFavHymn : undefined}
              />
            }
            pane={<FavHymnDetails isTabletLayout shownHymn={selectedFavHymn} />}
          />
        ),
      },
    ],
    [
      tabLabels,
      isTablet,
      onHymnSelected,
      onFavHymnSelected,
      selectedHymn,
      selectedFavHymn,
      paneSteps,
    ],
  );

  return (
    <div ref={frame} className="home-frame">
      <OnUncovered run={onUncovered} />
      <MainAppBar
        isTablet={isTablet}
        isSearching={isSearching}
        tab={tab}
        onTab={onTab}
        onMenu={onMenu}
        menuRef={menuButton}
        onSort={openSort}
        onNumberPad={openPad}
        padRef={padButton}
        onSearch={startSearch}
        onItemChanged={onItemChanged}
        onClearSearch={leaveSearch}
      />
      <main className="home-main">
        <SwipePager index={tab} onSwiped={setTab} pages={pages} />
      </main>
      <BannerStrip started={ads} source={banner} />
      <StartupUpdateCheck />
      {missing !== null && (
        <Snackbar
          message={t.noHymn(missing)}
          duration={MISSING_HYMN_MS}
          onClose={() => setMissing(null)}
        />
      )}
      {overlaysWanted && (
        <>
          <MainDrawer
            open={drawerOpen}
            onClose={closeDrawer}
            onClosed={drawerClosed}
            destroyBanner={destroyBanner}
            buildBanner={buildBanner}
          />
          <SortDialog open={dialog === 'sort'} onSort={onSort} onClose={() => setDialog(null)} />
          <ExitDialog open={dialog === 'exit'} onNo={() => setDialog(null)} onYes={onYes} />
          <NumberPad open={dialog === 'pad'} onClose={closePad} onOpenHymn={openHymnNumber} />
        </>
      )}
    </div>
  );
}

/**
 * Runs `run` whenever the screens over this one have all closed. A component
 * of its own, so a screen pushed or closed redraws only it, never the main
 * screen beneath.
 */
function OnUncovered({ run }: { run: () => void }) {
  const covered = useCovered();
  useEffect(() => {
    if (!covered) run();
  }, [covered, run]);
  return null;
}

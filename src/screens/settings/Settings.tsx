/**
 * The reading preferences: font size, line spacing, text and background
 * colour, and keeping the screen awake. A choice is applied to the shared
 * appearance at once and stored; the screen's marks are reloaded from the
 * store at every opening, while the swatches show the colours in use and a
 * pair that reads poorly is said to. Then the tunes kept on the device for
 * offline use, whether the browser keeps the app's storage (a tap asks it
 * to), and back up and restore.
 */
import SettingsIcon from '@mui/icons-material/Settings';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useCallback, useEffect, useId, useMemo, useState, type ReactNode } from 'react';
import { backupReminder, lastBackup } from '../../model/backupRestore';
import { isLowContrast } from '../../model/contrast';
import { appearance, keeping, useStore } from '../../model/globals';
import { askToKeep, refreshKeeping } from '../../model/keeping';
import {
  COLOUR_OPTIONS,
  FONT_SIZE_OPTIONS,
  LINE_SPACING_OPTIONS,
  markedOption,
  type ColourName,
  type NumberOption,
} from '../../model/readingOptions';
import {
  initialisePrefs,
  setBackground,
  setFontSize,
  setKeepAwake,
  setLineSpacing,
  setTextColor,
  type ReadingSelection,
} from '../../model/readingPrefs';
import { setLanguage } from '../../model/language';
import { isLanguage, LANGUAGES } from '../../config/language';
import { LANGUAGE_NAMES } from '../../texts/languageNames';
import { settingsTexts } from '../../texts/settings';
import { useLanguage, useTexts } from '../useTexts';
import { ScreenFrame } from '../info/ScreenFrame';
import { useNavigation } from '../navigation';
import { openScreen } from '../parts/openScreen';
import { OptionDialog, Swatch, type DialogOption } from './OptionDialog';
import { backupPart } from './part';
import { TuneDownloadRow } from './TuneDownloadRow';

type Setting = 'fontSize' | 'lineSp' | 'txtColor' | 'bgColor' | 'language';
/** A row the screen can open at. */
export type SettingsRow = 'tunes';

const TITLES: Record<Exclude<Setting, 'language'>, string> = {
  fontSize: 'Font Size',
  lineSp: 'Line Spacing',
  txtColor: 'Text Color',
  bgColor: 'Background Color',
};

const LANGUAGE_ROWS: DialogOption[] = LANGUAGES.map((key) => ({
  key,
  label: LANGUAGE_NAMES[key],
}));

export const KEPT = 'Kept: the browser will not clear it';
export const NOT_KEPT = 'Not yet kept: the browser may clear it when space runs low';
const BACKUP_ROW = 'Save your favourites, songs and settings to a file, or bring them back';

function backupRowText(reminder: string | null): string {
  if (reminder) return reminder;
  const last = lastBackup();
  return last
    ? `Last backup saved on ${last.toLocaleDateString('en-GB', { dateStyle: 'long' })}`
    : BACKUP_ROW;
}

const numberRows = (options: readonly NumberOption[]): DialogOption[] =>
  options.map((o) => ({ key: o.label, label: o.label }));

/** The colour rows, each with the lyrics' colours it would give as a sample. */
const colourRows = (sample: (argb: number) => DialogOption['sample']): DialogOption[] =>
  COLOUR_OPTIONS.map((o) => ({
    key: o.name,
    label: o.label,
    argb: o.argb,
    sample: sample(o.argb),
  }));

const FONT_ROWS = numberRows(FONT_SIZE_OPTIONS);
const SPACING_ROWS = numberRows(LINE_SPACING_OPTIONS);

const LOW_CONTRAST_TEXT = 'Hard to read: low contrast';

/** The key of the option the selection marks, if any. */
export function markedKey(
  setting: Exclude<Setting, 'language'>,
  selection: ReadingSelection,
): string | undefined {
  switch (setting) {
    case 'fontSize':
      return markedOption(FONT_SIZE_OPTIONS, selection.fontSize)?.label;
    case 'lineSp':
      return markedOption(LINE_SPACING_OPTIONS, selection.lineSp)?.label;
    case 'txtColor':
    case 'bgColor':
      return selection[setting];
  }
}

function choose(
  setting: Exclude<Setting, 'language'>,
  key: string,
  selection: ReadingSelection,
): ReadingSelection {
  const numberOf = (options: readonly NumberOption[]) =>
    options.find((o) => o.label === key)?.value;
  switch (setting) {
    case 'fontSize': {
      const value = numberOf(FONT_SIZE_OPTIONS);
      if (value === undefined) return selection;
      void setFontSize(value);
      return { ...selection, fontSize: value };
    }
    case 'lineSp': {
      const value = numberOf(LINE_SPACING_OPTIONS);
      if (value === undefined) return selection;
      void setLineSpacing(value);
      return { ...selection, lineSp: value };
    }
    case 'txtColor':
      void setTextColor(key as ColourName);
      return { ...selection, txtColor: key as ColourName };
    case 'bgColor':
      void setBackground(key as ColourName);
      return { ...selection, bgColor: key as ColourName };
  }
}

function Row({
  title,
  subtitle,
  warning,
  onClick,
  end,
  opens = 'dialog',
}: {
  title: string;
  subtitle: string;
  /** A line under the subtitle, in the error colour. */
  warning?: string;
  onClick: () => void;
  end?: ReactNode;
  /** What a tap opens: a dialog, a screen, or nothing (it acts at once). */
  opens?: 'dialog' | 'screen' | 'nothing';
}) {
  return (
    <ListItem disablePadding divider>
      <ListItemButton onClick={onClick} aria-haspopup={opens === 'dialog' ? 'dialog' : undefined}>
        <ListItemText
          primary={title}
          secondary={
            <>
              {subtitle}
              {warning && (
                <Box component="span" sx={{ display: 'block', color: 'error.main' }}>
                  {warning}
                </Box>
              )}
            </>
          }
        />
        {end}
      </ListItemButton>
    </ListItem>
  );
}

export function Settings({ at }: { at?: SettingsRow } = {}) {
  const { txtColor, bgColor } = useStore(appearance);
  // The store answers at once: the marks are loaded as the screen is first drawn.
  const [selection, setSelection] = useState<ReadingSelection>(initialisePrefs);
  const [dialog, setDialog] = useState<Setting | null>(null);
  // The last dialog stays drawn while it animates closed.
  const [shown, setShown] = useState<Setting>('fontSize');
  const awakeId = useId();
  // Each colour dialog samples its options on the other colour in use.
  const textRows = useMemo(() => colourRows((text) => ({ text, background: bgColor })), [bgColor]);
  const backgroundRows = useMemo(
    () => colourRows((background) => ({ text: txtColor, background })),
    [txtColor],
  );
  const rowsOf: Record<Setting, readonly DialogOption[]> = {
    fontSize: FONT_ROWS,
    lineSp: SPACING_ROWS,
    txtColor: textRows,
    bgColor: backgroundRows,
    language: LANGUAGE_ROWS,
  };
  const t = useTexts(settingsTexts);
  const current = useLanguage();
  const warning = isLowContrast(txtColor, bgColor) ? LOW_CONTRAST_TEXT : undefined;
  const navigation = useNavigation();
  const kept = useStore(keeping, (k) => k.kept);
  const [reminder, setReminder] = useState<string | null>(null);
  const remind = useCallback(() => {
    backupReminder().then(setReminder, (error: unknown) =>
      console.error('The backup reminder could not be read', error),
    );
  }, []);
  useEffect(() => {
    refreshKeeping();
    remind();
  }, [remind]);

  const openBackup = () =>
    openScreen(navigation, backupPart, {}, (covered) => {
      if (covered) return;
      // A restore replaces the settings and a backup ends the reminder.
      setSelection(initialisePrefs());
      remind();
    });

  const open = (setting: Setting) => () => {
    setShown(setting);
    setDialog(setting);
  };

  const toggleAwake = (keepAwake: boolean) => {
    setSelection((s) => ({ ...s, keepAwake }));
    void setKeepAwake(keepAwake);
  };

  const rows = [
    <Row
      key="fontSize"
      title="Font Size"
      subtitle="Change the size of the Lyrics"
      onClick={open('fontSize')}
    />,
    <Row
      key="lineSp"
      title="Line Spacing"
      subtitle="Change the space between lines of the Lyrics"
      onClick={open('lineSp')}
    />,
    <Row
      key="txtColor"
      title="Text Color"
      subtitle="Change the color of the Lyrics"
      warning={warning}
      onClick={open('txtColor')}
      end={<Swatch argb={txtColor} />}
    />,
    <Row
      key="bgColor"
      title="Background Color"
      subtitle="Change the background color of the Lyrics"
      warning={warning}
      onClick={open('bgColor')}
      end={<Swatch argb={bgColor} />}
    />,
    <ListItem
      key="wakelock"
      divider
      secondaryAction={
        <Checkbox
          edge="end"
          id={awakeId}
          checked={selection.keepAwake}
          onChange={(_, checked) => toggleAwake(checked)}
          slotProps={{ input: { 'aria-describedby': `${awakeId}-text` } }}
        />
      }
    >
      <ListItemText
        primary={<label htmlFor={awakeId}>Keep Screen Awake</label>}
        secondary={<span id={`${awakeId}-text`}>When checked screen stays turned on</span>}
      />
    </ListItem>,
    <Row
      key="language"
      title={t.language}
      subtitle={LANGUAGE_NAMES[current]}
      onClick={open('language')}
    />,
    <TuneDownloadRow key="tunes" focused={at === 'tunes'} />,
    <Row
      key="storage"
      title="Storage on this device"
      subtitle={kept ? KEPT : NOT_KEPT}
      // Within the tap: the browser may ask the user, or grant it, only now.
      onClick={askToKeep}
      opens="nothing"
    />,
    <Row
      key="backup"
      title="Back up and restore"
      subtitle={backupRowText(reminder)}
      onClick={openBackup}
      opens="screen"
    />,
  ];

  return (
    <ScreenFrame title="Settings" picture={<SettingsIcon />}>
      {/* A readable column on a wide screen, not rows the width of a tablet. */}
      <List sx={{ maxWidth: 720, mx: 'auto', width: '100%' }}>{rows}</List>
      <OptionDialog
        open={dialog !== null}
        title={shown === 'language' ? t.language : TITLES[shown]}
        options={rowsOf[shown]}
        marked={shown === 'language' ? current : markedKey(shown, selection)}
        onChoose={(key) => {
          if (shown !== 'language') setSelection(choose(shown, key, selection));
          else if (isLanguage(key)) setLanguage(key);
        }}
        onClose={() => setDialog(null)}
      />
    </ScreenFrame>
  );
}

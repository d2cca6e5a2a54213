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
import type { SettingsTexts } from '../../texts/en/settings';
import { settingsTexts } from '../../texts/settings';
import { useLanguage, useLocale, useTexts } from '../useTexts';
import { ScreenFrame } from '../info/ScreenFrame';
import { useNavigation } from '../navigation';
import { openScreen } from '../parts/openScreen';
import { OptionDialog, Swatch, type DialogOption } from './OptionDialog';
import { backupPart } from './part';
import { TuneDownloadRow } from './TuneDownloadRow';

type Setting = 'fontSize' | 'lineSp' | 'txtColor' | 'bgColor' | 'language';
/** A row the screen can open at. */
export type SettingsRow = 'tunes';

/** Each option dialog's title: its row's name. */
const TITLES: Record<
  Exclude<Setting, 'language'>,
  'fontSize' | 'lineSpacing' | 'textColour' | 'background'
> = {
  fontSize: 'fontSize',
  lineSp: 'lineSpacing',
  txtColor: 'textColour',
  bgColor: 'background',
};

const LANGUAGE_ROWS: DialogOption[] = LANGUAGES.map((key) => ({
  key,
  label: LANGUAGE_NAMES[key],
}));

/** The backup row's line: the reminder, else the day of the last backup, else what the row does. */
function backupRowText(reminder: number | null, t: SettingsTexts, locale: string): string {
  if (reminder !== null) return t.backupReminder(reminder);
  const last = lastBackup();
  return last ? t.lastBackup(last.toLocaleDateString(locale, { dateStyle: 'long' })) : t.backupHint;
}

const numberRows = (options: readonly NumberOption[]): DialogOption[] =>
  options.map((o) => ({ key: o.label, label: o.label }));

/** The colour rows, each with the lyrics' colours it would give as a sample. */
const colourRows = (
  t: SettingsTexts,
  sample: (argb: number) => DialogOption['sample'],
): DialogOption[] =>
  COLOUR_OPTIONS.map((o) => ({
    key: o.name,
    label: t.colours[o.name],
    argb: o.argb,
    sample: sample(o.argb),
  }));

const FONT_ROWS = numberRows(FONT_SIZE_OPTIONS);
const SPACING_ROWS = numberRows(LINE_SPACING_OPTIONS);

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
  const t = useTexts(settingsTexts);
  const locale = useLocale();
  const current = useLanguage();
  // Each colour dialog samples its options on the other colour in use.
  const textRows = useMemo(
    () => colourRows(t, (text) => ({ text, background: bgColor })),
    [t, bgColor],
  );
  const backgroundRows = useMemo(
    () => colourRows(t, (background) => ({ text: txtColor, background })),
    [t, txtColor],
  );
  const rowsOf: Record<Setting, readonly DialogOption[]> = {
    fontSize: FONT_ROWS,
    lineSp: SPACING_ROWS,
    txtColor: textRows,
    bgColor: backgroundRows,
    language: LANGUAGE_ROWS,
  };
  const warning = isLowContrast(txtColor, bgColor) ? t.lowContrast : undefined;
  const navigation = useNavigation();
  const kept = useStore(keeping, (k) => k.kept);
  const [reminder, setReminder] = useState<number | null>(null);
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
    <Row key="fontSize" title={t.fontSize} subtitle={t.fontSizeHint} onClick={open('fontSize')} />,
    <Row
      key="lineSp"
      title={t.lineSpacing}
      subtitle={t.lineSpacingHint}
      onClick={open('lineSp')}
    />,
    <Row
      key="txtColor"
      title={t.textColour}
      subtitle={t.textColourHint}
      warning={warning}
      onClick={open('txtColor')}
      end={<Swatch argb={txtColor} />}
    />,
    <Row
      key="bgColor"
      title={t.background}
      subtitle={t.backgroundHint}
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
        primary={<label htmlFor={awakeId}>{t.keepAwake}</label>}
        secondary={<span id={`${awakeId}-text`}>{t.keepAwakeHint}</span>}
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
      title={t.storage}
      subtitle={kept ? t.kept : t.notKept}
      // Within the tap: the browser may ask the user, or grant it, only now.
      onClick={askToKeep}
      opens="nothing"
    />,
    <Row
      key="backup"
      title={t.backup}
      subtitle={backupRowText(reminder, t, locale)}
      onClick={openBackup}
      opens="screen"
    />,
  ];

  return (
    <ScreenFrame title={t.title} picture={<SettingsIcon />}>
      {/* A readable column on a wide screen, not rows the width of a tablet. */}
      <List sx={{ maxWidth: 720, mx: 'auto', width: '100%' }}>{rows}</List>
      <OptionDialog
        open={dialog !== null}
        title={shown === 'language' ? t.language : t[TITLES[shown]]}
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

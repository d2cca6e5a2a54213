/**
 * The three dialogs of the update check, as data for the screens to draw:
 * the update-available dialog (`_showVersionDialog`), the latest-version
 * dialog (`_showVersionUpdatedDialog`) and the internet-required alert
 * (`updateDialog`).
 */
import type { PlatformName } from '../platform/device';
import type { UpdatesTexts } from '../texts/en/updates';
import { updatesTexts } from '../texts/updates';
import { textsIn } from './language';

export type UpdateDialogKind = 'updateAvailable' | 'latestVersion' | 'internetRequired';

/** openStore: the app's store page, and the dialog stays open; close: closes it. */
export type DialogAction = 'openStore' | 'close';

export interface DialogButton {
  label: string;
  action: DialogAction;
}

export interface UpdateDialog {
  kind: UpdateDialogKind;
  title: string;
  text: string | undefined;
  buttons: readonly DialogButton[];
  dismissOnTapOutside: boolean;
  style: 'ios' | 'standard';
  /** Closes itself this long after it is shown. */
  autoCloseMs: number | undefined;
}

export const INTERNET_ALERT_MS = 1500;

function platformStyle(platform: PlatformName): UpdateDialog['style'] {
  return platform === 'ios' ? 'ios' : 'standard';
}

/** The words are the interface language's unless given. */
export function versionDialog(
  platform: PlatformName,
  words: UpdatesTexts = textsIn(updatesTexts),
): UpdateDialog {
  return {
    kind: 'updateAvailable',
    title: words.availableTitle,
    text: words.availableText,
    buttons: [
      { label: words.updateNow, action: 'openStore' },
      { label: words.later, action: 'close' },
    ],
    dismissOnTapOutside: false,
    style: platformStyle(platform),
    autoCloseMs: undefined,
  };
}

export function versionUpdatedDialog(
  platform: PlatformName,
  words: UpdatesTexts = textsIn(updatesTexts),
): UpdateDialog {
  return {
    kind: 'latestVersion',
    title: words.latestTitle,
    text: words.latestText,
    buttons: [
      { label: words.rateUs, action: 'openStore' },
      { label: words.later, action: 'close' },
    ],
    dismissOnTapOutside: false,
    style: platformStyle(platform),
    autoCloseMs: undefined,
  };
}

/** The internet-required alert looks the same on every platform. */
export function internetRequiredDialog(words: UpdatesTexts = textsIn(updatesTexts)): UpdateDialog {
  return {
    kind: 'internetRequired',
    title: words.internetRequired,
    text: undefined,
    buttons: [],
    dismissOnTapOutside: true,
    style: 'ios',
    autoCloseMs: INTERNET_ALERT_MS,
  };
}

export function dialogFor(
  kind: UpdateDialogKind,
  platform: PlatformName,
  words: UpdatesTexts = textsIn(updatesTexts),
): UpdateDialog {
  switch (kind) {
    case 'updateAvailable':
      return versionDialog(platform, words);
    case 'latestVersion':
      return versionUpdatedDialog(platform, words);
    case 'internetRequired':
      return internetRequiredDialog(words);
  }
}

/**
 * Runs `close` once: after `ms`, or earlier when the returned dismiss is
 * called (a tap outside). Once closed, the timer closes nothing else.
 */
export function selfClosing(close: () => void, ms: number = INTERNET_ALERT_MS): () => void {
  let open = true;
  const timer = setTimeout(dismiss, ms);
  function dismiss(): void {
    if (!open) return;
    open = false;
    clearTimeout(timer);
    close();
  }
  return dismiss;
}

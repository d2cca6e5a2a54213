/**
 * The three dialogs of the update check, as data for the screens to draw:
 * the update-available dialog (`_showVersionDialog`), the latest-version
 * dialog (`_showVersionUpdatedDialog`) and the internet-required alert
 * (`updateDialog`).
 */
import type { PlatformName } from '../platform/device';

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

const LATER: DialogButton = { label: 'Later', action: 'close' };

function platformStyle(platform: PlatformName): UpdateDialog['style'] {
  return platform === 'ios' ? 'ios' : 'standard';
}

export function versionDialog(platform: PlatformName): UpdateDialog {
  return {
    kind: 'updateAvailable',
    title: 'New Update Available',
    text: 'There is a newer version of app available please update it now.',
    buttons: [{ label: 'Update Now', action: 'openStore' }, LATER],
    dismissOnTapOutside: false,
    style: platformStyle(platform),
    autoCloseMs: undefined,
  };
}

export function versionUpdatedDialog(platform: PlatformName): UpdateDialog {
  return {
    kind: 'latestVersion',
    title: 'Congratulations!',
    text: 'You have the latest version\nrate us !',
    buttons: [{ label: 'Rate Us', action: 'openStore' }, LATER],
    dismissOnTapOutside: false,
    style: platformStyle(platform),
    autoCloseMs: undefined,
  };
}

/** The internet-required alert looks the same on every platform. */
export function internetRequiredDialog(): UpdateDialog {
  return {
    kind: 'internetRequired',
    title: 'Internet access required for app update',
    text: undefined,
    buttons: [],
    dismissOnTapOutside: true,
    style: 'ios',
    autoCloseMs: INTERNET_ALERT_MS,
  };
}

export function dialogFor(kind: UpdateDialogKind, platform: PlatformName): UpdateDialog {
  switch (kind) {
    case 'updateAvailable':
      return versionDialog(platform);
    case 'latestVersion':
      return versionUpdatedDialog(platform);
    case 'internetRequired':
      return internetRequiredDialog();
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

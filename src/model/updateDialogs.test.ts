import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogFor, selfClosing, type UpdateDialogKind } from './updateDialogs';
import type { PlatformName } from '../platform/device';

afterEach(() => {
  vi.useRealTimers();
});

describe('update dialogs', () => {
  it.each<[UpdateDialogKind, PlatformName, object]>([
    [
      'updateAvailable',
      'android',
      {
        title: 'New Update Available',
        text: 'There is a newer version of app available please update it now.',
        buttons: [
          { label: 'Update Now', action: 'openStore' },
          { label: 'Later', action: 'close' },
        ],
        dismissOnTapOutside: false,
        style: 'standard',
        autoCloseMs: undefined,
      },
    ],
    ['updateAvailable', 'ios', { style: 'ios', dismissOnTapOutside: false }],
    ['updateAvailable', 'other', { style: 'standard' }],
    [
      'latestVersion',
      'other',
      {
        title: 'Congratulations!',
        text: 'You have the latest version\nrate us !',
        buttons: [
          { label: 'Rate Us', action: 'openStore' },
          { label: 'Later', action: 'close' },
        ],
        dismissOnTapOutside: false,
        style: 'standard',
        autoCloseMs: undefined,
      },
    ],
    ['latestVersion', 'ios', { style: 'ios' }],
    [
      'internetRequired',
      'android',
      {
        title: 'Internet access required for app update',
        text: undefined,
        buttons: [],
        dismissOnTapOutside: true,
        style: 'ios',
        autoCloseMs: 1500,
      },
    ],
    ['internetRequired', 'other', { style: 'ios', autoCloseMs: 1500 }],
  ])('%s on %s', (kind, platform, expected) => {
    expect(dialogFor(kind, platform)).toMatchObject({ kind, ...expected });
  });
});

describe('self-closing alert', () => {
  it('closes itself 1500 ms after it is shown', () => {
    vi.useFakeTimers();
    const close = vi.fn();
    selfClosing(close);
    vi.advanceTimersByTime(1499);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes nothing more when the 1500 ms run out after a tap outside', () => {
    vi.useFakeTimers();
    const close = vi.fn();
    const dismiss = selfClosing(close);
    vi.advanceTimersByTime(400);
    dismiss();
    expect(close).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    dismiss();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDrawerSession } from './drawerSession';

function session() {
  const events: string[] = [];
  const close = openDrawerSession({
    destroyBanner: () => events.push('destroyBanner'),
    buildBanner: () => events.push('buildBanner'),
    log: (line) => events.push(line),
    refresh: () => events.push('refresh'),
  });
  return { events, close };
}

describe('drawer session', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('open for a second: releases the banner once at 500 ms, asks for a new one on closing', () => {
    const { events, close } = session();
    expect(events).toEqual(['Drawer Opened', 'Banner Disposed', 'refresh']);
    vi.advanceTimersByTime(499);
    expect(events).not.toContain('destroyBanner');
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(500);
    close();
    expect(events).toEqual([
      'Drawer Opened',
      'Banner Disposed',
      'refresh',
      'destroyBanner',
      'buildBanner',
      'Banner Created',
      'Drawer Closed',
    ]);
  });

  it('closed within 500 ms: the banner just asked for is never released, and closing twice counts once', () => {
    const { events, close } = session();
    vi.advanceTimersByTime(300);
    close();
    close();
    vi.advanceTimersByTime(5000);
    expect(events.filter((e) => e === 'destroyBanner')).toHaveLength(0);
    expect(events.filter((e) => e === 'buildBanner')).toHaveLength(1);
  });
});

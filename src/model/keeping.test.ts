import { beforeEach, describe, expect, it, vi } from 'vitest';
import { persistence } from '../platform/persistence/index.testing';
import { askToKeep, keeping, keepWhatIsMade, resetKeeping, startKeeping } from './keeping';

beforeEach(() => {
  resetKeeping();
  Object.assign(persistence, { kept: false, grant: false, requests: 0, installed: false });
});

describe('asking the browser to keep the storage', () => {
  it('asks at the first thing made in a run, at once (inside the tap), and not again', async () => {
    keepWhatIsMade();
    expect(persistence.requests).toBe(1);
    keepWhatIsMade();
    expect(persistence.requests).toBe(1);
    await vi.waitFor(() => expect(keeping.get().kept).toBe(false));
    // The settings row asks again whenever tapped.
    persistence.grant = true;
    askToKeep();
    expect(persistence.requests).toBe(2);
    await vi.waitFor(() => expect(keeping.get().kept).toBe(true));
  });

  it('does not ask when the storage is kept already', async () => {
    persistence.kept = true;
    const stop = startKeeping();
    await vi.waitFor(() => expect(keeping.get().kept).toBe(true));
    keepWhatIsMade();
    persistence.install();
    expect(persistence.requests).toBe(0);
    stop();
  });

  it('asks at start-up only when running installed, and when the app is installed', async () => {
    const stop = startKeeping();
    await vi.waitFor(() => expect(keeping.get().kept).toBe(false));
    expect(persistence.requests).toBe(0);
    persistence.grant = true;
    persistence.install();
    expect(persistence.requests).toBe(1);
    await vi.waitFor(() => expect(keeping.get().kept).toBe(true));
    stop();

    resetKeeping();
    persistence.kept = false;
    persistence.installed = true;
    const again = startKeeping();
    await vi.waitFor(() => expect(persistence.requests).toBe(2));
    again();
  });
});

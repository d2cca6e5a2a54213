/**
 * Asking the browser to keep the user's storage, at the moments it can be
 * granted: when the user makes something (within that tap, before any
 * await), when the app is installed, and from the settings row. Not at a
 * cold start with nothing to keep, when a browser would only say no.
 */
import { persistence } from '../platform/persistence';
import { keeping } from './state/keeping';

// Asked from a tap of this run already: the browser's answer stands until something changes.
let askedOnMake = false;

function ask(): void {
  void persistence.request().then((kept) => keeping.set({ kept }));
}

/** Once per run, when the user has made something (a favourite, a song): inside the tap. */
export function keepWhatIsMade(): void {
  if (askedOnMake || keeping.get().kept === true) return;
  askedOnMake = true;
  ask();
}

/** The settings row's tap: asks again, inside the tap. */
export function askToKeep(): void {
  ask();
}

/** Reads whether the storage is kept; then asks once the app is installed, or at once if it runs installed. */
export function startKeeping(): () => void {
  void persistence.persisted().then((kept) => {
    keeping.set({ kept });
    if (!kept && persistence.standalone()) ask();
  });
  return persistence.onInstalled(() => {
    if (keeping.get().kept !== true) ask();
  });
}

/** Reads again whether the storage is kept (the settings screen, as it opens). */
export function refreshKeeping(): void {
  void persistence.persisted().then((kept) => {
    // An answer to a request made meanwhile is newer.
    if (keeping.get().kept !== true) keeping.set({ kept });
  });
}

/** Unit tests start each case as a fresh run. */
export function resetKeeping(): void {
  askedOnMake = false;
  keeping.set({ kept: null });
}

export { keeping };

/**
 * Start-up, each step waiting for the one before: the screen the page drew
 * (or its launch screen) stays as it is until the hymnal is loaded and the
 * appearance restored; the app then draws into the same elements.
 */
import { render } from 'preact';
import { MyApp } from './MyApp';
import { readAppearance } from './model/appearance';
import { readLanguage, textsIn } from './model/language';
import { launchTexts } from './texts/launch';
import { afterFirstFrame, markFirstFrame } from './model/firstFrame';
import { applyKeepAwake } from './model/readingPrefs';
import { startKeeping } from './model/keeping';
import { finishCutShortRestore } from './model/restoreOnStart';
import { secondScreenSession } from './model/secondScreenWindow';
import { startHymnal } from './model/startup';
import { registerOffline } from './platform/offline';
import { releaseSplash, showStartFailure } from './platform/splash';

function firstFrame(): void {
  // A tap on the drawn screen before the app took it over, carried out once
  // by the same element, after the lists have taken their own records, and
  // ahead of the work that waits for the first frame.
  markFirstFrame(releaseSplash() ?? undefined);
  // Cached for an offline start as soon as the first screen is painted.
  void afterFirstFrame().then(registerOffline);
  void afterFirstFrame().then(startKeeping);
  void afterFirstFrame().then(finishCutShortRestore);
}

async function main(): Promise<void> {
  readLanguage();
  await startHymnal();
  readAppearance();
  applyKeepAwake();
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root');
  // Into the elements the page drew: each is kept and given the app's
  // attributes and handlers, so what the page showed stays in place.
  render(<MyApp onFirstFrame={firstFrame} />, root);
}

/** A window a presentation opened as its second screen shows only the presenter's block. */
async function secondScreen(session: string): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root');
  readLanguage();
  const { showSecondScreen } = await import('./screens/present/receiver');
  showSecondScreen(session, root);
  releaseSplash();
}

const session = secondScreenSession();
(session === null ? main() : secondScreen(session)).catch((error: unknown) => {
  console.error('Start-up failed', error);
  showStartFailure(textsIn(launchTexts).couldNotStart);
});

/**
 * Start-up: the launch screen of index.html stays up until the hymnal is
 * loaded and the appearance restored. The first screen's frame is built
 * beneath it while the hymnal is still being read or fetched; what is made
 * from the hymnal joins once it is loaded, and that commit releases it.
 */
import { render } from 'preact';
import { MyApp } from './MyApp';
import { readAppearance } from './model/appearance';
import { markFirstFrame } from './model/firstFrame';
import { markHymnalLoaded } from './model/hymnalLoaded';
import { startHymnal } from './model/startup';
import { registerOffline } from './platform/offline';
import { releaseSplash, showStartFailure } from './platform/splash';

function firstFrame(): void {
  releaseSplash();
  markFirstFrame();
  registerOffline();
}

async function main(): Promise<void> {
  const hymnal = startHymnal();
  readAppearance();
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  render(<MyApp onFirstFrame={firstFrame} />, root);
  await hymnal;
  markHymnalLoaded();
}

main().catch((error: unknown) => {
  console.error('Start-up failed', error);
  showStartFailure();
});

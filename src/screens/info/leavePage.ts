/**
 * Back to the screen below in one step. Pages visited inside the frame are in
 * the browser's history too, and a plain step back would only go back inside
 * the frame: the entry of the screen below is gone to directly where the
 * browser can.
 */
export function leavePage(
  pop: () => void,
  nav: Navigation | null = window.navigation ?? null,
): void {
  const index = nav?.currentEntry?.index ?? -1;
  const below = index > 0 ? nav?.entries()[index - 1] : undefined;
  if (!nav || !below) {
    pop();
    return;
  }
  const { committed, finished } = nav.traverseTo(below.key);
  // Refused before it happened: the ordinary step back.
  committed?.catch(() => pop());
  finished?.catch(() => undefined);
}

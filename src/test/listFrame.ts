import { vi } from 'vitest';

/** happy-dom lays nothing out: the hymn lists' scrolling frames get a height, so rows are built. */
export function giveListFramesHeight(height = 600): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.classList.contains('hymn-scroll') ? height : 0;
  });
}

/**
 * Records every message bar text the app shows, in order, however briefly:
 * the tune messages last only 500 ms, so a test that looks for one after a
 * tune ended could miss it between two looks.
 */
import type { Page } from '@playwright/test';

function install(): void {
  const seen: string[] = [];
  const shown = new WeakMap<Element, string>();
  const look = () => {
    for (const alert of document.querySelectorAll('[role="alert"]')) {
      const text = alert.textContent?.trim() ?? '';
      if (text && shown.get(alert) !== text) seen.push(text);
      shown.set(alert, text);
    }
  };
  new MutationObserver(look).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
  Object.assign(window, { messagesSeen_: seen });
}

/** Records the messages of every page the app opens in this context from now on. */
export async function recordMessages(page: Page): Promise<void> {
  await page.context().addInitScript(install);
}

export function messagesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { messagesSeen_: string[] }).messagesSeen_]);
}

/**
 * The house advertisements' views, in plain elements: the banner for the
 * main screen's foot strip, and the interstitial as a full-screen modal
 * dialog that takes the focus, closes with its button or Escape, and gives
 * the focus back to what had it. The interstitial is the topmost layer even
 * over the toolkit's dialogs: it takes Escape before them, keeps Tab within
 * itself, and stays in the accessibility tree when a dialog opened under it
 * hides the page's other layers.
 */
import type { AdWord } from '../index-types';
import './house.css';

export interface AdFace {
  readonly title: string;
  readonly text: string;
  readonly action: string;
  readonly pictureUrl: string;
  /** The views' own words, in the interface's language. */
  readonly words: Readonly<Record<AdWord, string>>;
}

const CLOSE_ICON =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

function picture(doc: Document, className: string, url: string, size: number): HTMLImageElement {
  const img = element(doc, 'img', className);
  // The texts beside it say everything: the picture is decoration.
  img.alt = '';
  img.src = url;
  img.width = size;
  img.height = size;
  return img;
}

/** Draws the banner in `host`; tapping it runs `onOpen`. Returns its removal. */
export function drawBanner(host: HTMLElement, face: AdFace, onOpen: () => void): () => void {
  const doc = host.ownerDocument;
  const aside = element(doc, 'aside', 'house-banner');
  aside.setAttribute('aria-label', face.words.advertisement);
  const tap = element(doc, 'button', 'house-banner-tap');
  tap.type = 'button';
  const words = element(doc, 'span', 'house-banner-words');
  words.append(
    element(doc, 'span', 'house-banner-title', face.title),
    element(doc, 'span', 'house-banner-text', face.text),
  );
  const badge = element(doc, 'span', 'house-badge', face.words.badge);
  badge.setAttribute('aria-hidden', 'true');
  tap.append(picture(doc, 'house-banner-icon', face.pictureUrl, 40), words, badge);
  tap.addEventListener('click', onOpen);
  aside.append(tap);
  host.append(aside);
  return () => aside.remove();
}

let dialogs = 0;

/** Shows the interstitial over everything; its button runs `onOpen` and closes it. */
export function showInterstitialDialog(doc: Document, face: AdFace, onOpen: () => void): void {
  const key = `house-interstitial-${++dialogs}`;
  const dialog = element(doc, 'dialog', 'house-interstitial');
  dialog.setAttribute('aria-labelledby', `${key}-title`);
  dialog.setAttribute('aria-describedby', `${key}-text`);

  const top = element(doc, 'div', 'house-interstitial-top');
  const close = element(doc, 'button', 'house-interstitial-close');
  close.type = 'button';
  close.autofocus = true;
  close.setAttribute('aria-label', face.words.close);
  close.innerHTML = `<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false"><path d="${CLOSE_ICON}"/></svg>`;
  top.append(element(doc, 'span', 'house-badge', face.words.advertisement), close);

  const body = element(doc, 'div', 'house-interstitial-body');
  const title = element(doc, 'h2', 'house-interstitial-title', face.title);
  title.id = `${key}-title`;
  const text = element(doc, 'p', 'house-interstitial-text', face.text);
  text.id = `${key}-text`;
  const go = element(doc, 'button', 'house-interstitial-go', face.action);
  go.type = 'button';
  body.append(picture(doc, 'house-interstitial-art', face.pictureUrl, 200), title, text, go);
  dialog.append(top, body);

  const previous = doc.activeElement;
  const view = doc.defaultView;
  // Captured at the window, before any screen or dialog below hears the key.
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      dialog.close();
    } else if (event.key === 'Tab') {
      const edge = event.shiftKey ? close : go;
      if (doc.activeElement !== edge && dialog.contains(doc.activeElement)) return;
      event.preventDefault();
      event.stopPropagation();
      (event.shiftKey ? go : close).focus();
    }
  };
  // A modal dialog opened below marks the page's other layers aria-hidden or inert; not this one.
  const keepReachable = new MutationObserver(() => {
    if (dialog.hasAttribute('aria-hidden')) dialog.removeAttribute('aria-hidden');
    if (dialog.inert) dialog.inert = false;
  });
  close.addEventListener('click', () => dialog.close());
  go.addEventListener('click', () => {
    onOpen();
    dialog.close();
  });
  dialog.addEventListener('close', () => {
    view?.removeEventListener('keydown', onKey, true);
    keepReachable.disconnect();
    dialog.remove();
    if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
  });
  doc.body.append(dialog);
  dialog.setAttribute('aria-modal', 'true');
  view?.addEventListener('keydown', onKey, true);
  keepReachable.observe(dialog, { attributes: true, attributeFilter: ['aria-hidden', 'inert'] });
  dialog.showModal();
}

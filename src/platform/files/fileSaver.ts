import type { FileSaver, SaveOutcome } from './index-types';

type Sharing = Pick<Navigator, 'share' | 'canShare'>;

/** A blob URL outlives the click by this long, so a slow download still finds it. */
const URL_LIFETIME_MS = 60_000;

function download(doc: Document, name: string, blob: Blob): SaveOutcome {
  const url = URL.createObjectURL(blob);
  const link = doc.createElement('a');
  link.href = url;
  link.download = name;
  link.hidden = true;
  doc.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
  return 'downloaded';
}

export function fileSaver(nav: Sharing, doc: Document): FileSaver {
  return {
    async save(name, text, type) {
      try {
        const file = new File([text], name, { type });
        const files = [file];
        if (typeof nav.share === 'function' && nav.canShare?.({ files })) {
          try {
            await nav.share({ files, title: name });
            return 'shared';
          } catch (error) {
            if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
            // The tap's activation ran out, or the sheet refused the file: saved as a download.
            console.error('The file could not be shared', error);
          }
        }
        return download(doc, name, file);
      } catch (error) {
        console.error('The file could not be saved', error);
        return 'failed';
      }
    },
  };
}

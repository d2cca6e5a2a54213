// Vite plugin: index.html starts the two slow things start-up waits for while
// the script is still arriving and being parsed: on a first visit the
// download of the built-in hymnal (a page the service worker controls has
// seeded before and skips it), and on every visit the opening of the origin's
// file system, which takes a round trip to the browser's storage.
const SOURCE = 'data/hymnal.json';

export function prefetchHymnal() {
  return {
    name: 'tolvana-prefetch-hymnal',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        let url = `/${SOURCE}`;
        if (ctx.bundle) {
          const asset = Object.values(ctx.bundle).find(
            (file) =>
              file.type === 'asset' && file.originalFileNames?.some((n) => n.endsWith(SOURCE)),
          );
          if (!asset) throw new Error(`The build has no ${SOURCE}`);
          url = `/${asset.fileName}`;
        }
        const script =
          `try{var c=navigator.serviceWorker;if(!(c&&c.controller))` +
          `window.__prefetched={${JSON.stringify(url)}:fetch(${JSON.stringify(url)})}}catch(e){}` +
          `try{var s=navigator.storage;if(s&&s.getDirectory){var d=s.getDirectory();` +
          `d.catch(function(){});window.__storageRoot=d}}catch(e){}`;
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }];
      },
    },
  };
}

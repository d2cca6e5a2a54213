// Vite plugin: index.html starts the download of the built-in hymnal itself,
// so on a first visit it arrives alongside the script instead of after it.
// A page the service worker controls has seeded before and skips it.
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
          `window.__prefetched={${JSON.stringify(url)}:fetch(${JSON.stringify(url)})}}catch(e){}`;
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }];
      },
    },
  };
}

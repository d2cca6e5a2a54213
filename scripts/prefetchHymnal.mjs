// Vite plugin: index.html starts the slow things start-up waits for while
// the script is still arriving and being parsed: on a first visit the
// download of the built-in hymnal (a page the service worker controls has
// seeded before and skips it), and on every visit the opening of the
// documents folder in the origin's file system, the reading of the hymnal
// file kept there and the listing of the origin's databases, each a round
// trip to the browser's storage. The hymnal's channel is opened before that
// read begins, so the app hears of any change another window makes after it.
const SOURCE = 'data/hymnal.json';
/** The documents folder, as src/platform/documents/opfs.ts names it. */
export const DOCUMENTS = 'documents';
/** The hymnal file, as src/model/hymnalFile.ts names it. */
export const HYMNAL_FILE = 'HymnLyricsHausa_v1.json';
/** The windows' channel, as src/platform/crossWindow/browserChannel.ts names it. */
export const CHANNEL = 'tolvana-hymnal';

/** @param {Record<string, { type: string, fileName: string, originalFileNames?: string[] }>} bundle */
function hymnalAsset(bundle) {
  const asset = Object.values(bundle).find(
    (file) => file.type === 'asset' && file.originalFileNames?.some((n) => n.endsWith(SOURCE)),
  );
  if (!asset) throw new Error(`The build has no ${SOURCE}`);
  return `/${asset.fileName}`;
}

export function prefetchHymnal() {
  return {
    name: 'tolvana-prefetch-hymnal',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const url = ctx.bundle ? hymnalAsset(ctx.bundle) : `/${SOURCE}`;
        const script =
          `try{var c=navigator.serviceWorker;if(!(c&&c.controller))` +
          `window.__prefetched={${JSON.stringify(url)}:fetch(${JSON.stringify(url)})}}catch(e){}` +
          `try{var s=navigator.storage,h=window.FileSystemFileHandle;` +
          `if(s&&s.getDirectory&&h&&"createWritable"in h.prototype){` +
          `var d=s.getDirectory().then(function(r){` +
          `return r.getDirectoryHandle(${JSON.stringify(DOCUMENTS)},{create:true})});` +
          `d.catch(function(){});window.__documents=d;` +
          `if(window.BroadcastChannel){var m=new BroadcastChannel(${JSON.stringify(CHANNEL)}),q=[];` +
          `m.onmessage=function(e){q.push(e.data)};window.__hymnalChannel={channel:m,heard:q};` +
          `var f=d.then(function(r){return r.getFileHandle(${JSON.stringify(HYMNAL_FILE)})})` +
          `.then(function(h){return h.getFile()}).then(function(g){return g.arrayBuffer()});` +
          `f.catch(function(){});window.__earlyFiles={${JSON.stringify(HYMNAL_FILE)}:f}}}}catch(e){}` +
          `try{var i=window.indexedDB;if(i&&i.databases){var b=i.databases();` +
          `b.catch(function(){});window.__databases=b}}catch(e){}`;
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }];
      },
    },
  };
}

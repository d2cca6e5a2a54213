// Vite plugin: the page starts the slow things start-up waits for while the
// script is still arriving and being parsed: the opening of the documents
// folder in the origin's file system, the reading of the hymnal file kept
// there and the listing of the origin's databases, each a round trip to the
// browser's storage. The hymnal's channel is opened before that read begins,
// so the app hears of any change another window makes after it.

/** The documents folder, as src/platform/documents/opfs.ts names it. */
export const DOCUMENTS = 'documents';
/** The hymnal file, as src/model/hymnalFile.ts names it. */
export const HYMNAL_FILE = 'HymnLyricsHausa_v1.json';
/** The windows' channel, as src/platform/crossWindow/browserChannel.ts names it. */
export const CHANNEL = 'tolvana-hymnal';

export function earlyStart() {
  return {
    name: 'tolvana-early-start',
    transformIndexHtml: {
      order: 'post',
      handler() {
        const script =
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

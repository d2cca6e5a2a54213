// Vite plugin: the page starts the slow things start-up waits for while the
// script is still arriving and being parsed: the opening of the documents
// folder in the origin's file system, the reading of the hymnal file kept
// there and the listing of the origin's databases, each a round trip to the
// browser's storage. The hymnal's channel is opened before that read begins,
// so the app hears of any change another window makes after it.
//
// The file is read by a small worker: its chain of round trips then goes on
// while the page's own thread evaluates the script, instead of each step
// waiting for that thread to be free. Where there is no worker, or it fails,
// the app reads the file itself.
import { createHash } from 'node:crypto';
import {
  DOCUMENTS_FOLDER as DOCUMENTS,
  HYMNAL_CHANNEL as CHANNEL,
  HYMNAL_FILE,
} from '../src/config/storageNames';

const text = JSON.stringify;

/** The worker's script: reads the file and hands its bytes over, or the failure's name. */
export const READER_SOURCE =
  `navigator.storage.getDirectory()` +
  `.then(function(r){return r.getDirectoryHandle(${text(DOCUMENTS)})})` +
  `.then(function(d){return d.getFileHandle(${text(HYMNAL_FILE)})})` +
  `.then(function(h){return h.getFile()}).then(function(f){return f.arrayBuffer()})` +
  `.then(function(b){postMessage({bytes:b},[b])},` +
  `function(e){postMessage({error:(e&&e.name)||"Error"})});\n`;

const hash = createHash('sha256').update(READER_SOURCE).digest('hex').slice(0, 8);
/** Named by its content, so it is cached for good like the other assets. */
export const READER_FILE = `assets/earlyRead-${hash}.js`;

/** The inline script; `reader` is the worker script's address. @param {string} reader */
export function earlyScript(reader) {
  return (
    `try{var s=navigator.storage,h=window.FileSystemFileHandle;` +
    `if(s&&s.getDirectory&&h&&"createWritable"in h.prototype){` +
    `var d=s.getDirectory().then(function(r){` +
    `return r.getDirectoryHandle(${text(DOCUMENTS)},{create:true})});` +
    `d.catch(function(){});window.__documents=d;` +
    `if(window.BroadcastChannel&&window.Worker){var m=new BroadcastChannel(${text(CHANNEL)}),q=[];` +
    `m.onmessage=function(e){q.push(e.data)};window.__hymnalChannel={channel:m,heard:q};` +
    `var f=new Promise(function(y,n){var w=new Worker(${text(reader)});` +
    `function end(b,e){w.terminate();b?y(b):n(new DOMException("The early read failed",e||"Error"))}` +
    `w.onmessage=function(e){var v=e.data||{};end(v.bytes,v.error)};` +
    `w.onerror=function(){end()}});` +
    `f.catch(function(){});window.__earlyFiles={${text(HYMNAL_FILE)}:f}}}}catch(e){}` +
    `try{var i=window.indexedDB;if(i&&i.databases){var b=i.databases();` +
    `b.catch(function(){});window.__databases=b}}catch(e){}`
  );
}

export function earlyStart() {
  /** @type {string} */
  let base = '/';
  return {
    name: 'tolvana-early-start',
    /** @param {{ base: string }} config */
    configResolved(config) {
      base = config.base;
    },
    /** @param {{ middlewares: { use(path: string, fn: (req: unknown, res: { setHeader(n: string, v: string): void, end(body: string): void }) => void): void } }} server */
    configureServer(server) {
      server.middlewares.use(`${base}${READER_FILE}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(READER_SOURCE);
      });
    },
    /** @this {{ emitFile(file: { type: 'asset', fileName: string, source: string }): void }} */
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: READER_FILE, source: READER_SOURCE });
    },
    transformIndexHtml: {
      order: /** @type {const} */ ('post'),
      handler() {
        const script = earlyScript(`${base}${READER_FILE}`);
        return [
          { tag: 'script', children: script, injectTo: /** @type {const} */ ('head-prepend') },
        ];
      },
    },
  };
}

// Vite plugin: the content security policy of the build. Scripts run only
// from the app's own origin, and the inline scripts of index.html only by the
// hashes of their exact text, taken from the final page. The policy goes into
// index.html as a <meta> tag for hosts that cannot set headers, and into
// dist/csp.txt, which the server sends as the header: one policy, never two
// that disagree. The header adds what a <meta> cannot carry (frame-ancestors).
import { createHash } from 'node:crypto';

export const CSP_FILE = 'csp.txt';

// The build variables the policy depends on, with the fallbacks of
// src/config/settings.ts (a unit test keeps the two in step).
export const FALLBACKS = {
  VITE_CARD_DONATE_URL: 'https://example.org/donate/card',
  VITE_PAYPAL_DONATE_URL: 'https://example.org/donate/paypal',
};

/**
 * @param {Record<string, unknown>} env
 * @param {string} name
 * @param {string} fallback
 */
function setting(env, name, fallback) {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

const HERE = 'https://app.invalid';

/**
 * The origin of an address outside the app (http or https), or null for an
 * address of the app itself (relative) or one that is no web address.
 * @param {string} address
 */
export function outsideOrigin(address) {
  try {
    const url = new URL(address, `${HERE}/`);
    if (url.origin === HERE) return null;
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The text of every inline script of a page, in page order. @param {string} html */
export function inlineScripts(html) {
  const texts = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (!/\bsrc\s*=/i.test(m[1] ?? '')) texts.push(m[2] ?? '');
  }
  return texts;
}

/** The policy's source expression for one inline script. @param {string} text */
export function scriptHash(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The policy as a header (`header`) or as a <meta> tag may carry it.
 * @param {{ scripts: string[], env: Record<string, unknown>, header: boolean }} options
 */
export function policy({ scripts, env, header }) {
  const uniq = (/** @type {string[]} */ list) => [...new Set(list)];
  const remote = outsideOrigin(setting(env, 'VITE_REMOTE_CONFIG_URL', ''));
  const frames = uniq(
    [
      setting(env, 'VITE_CARD_DONATE_URL', FALLBACKS.VITE_CARD_DONATE_URL),
      setting(env, 'VITE_PAYPAL_DONATE_URL', FALLBACKS.VITE_PAYPAL_DONATE_URL),
    ]
      .map(outsideOrigin)
      .filter((origin) => origin !== null),
  );
  const directives = [
    ["default-src 'self'"],
    // wasm-unsafe-eval: the MIDI synthesizer and SQLite compile WebAssembly.
    ["script-src 'self' 'wasm-unsafe-eval'", ...uniq(scripts.map(scriptHash))],
    // The app sets style attributes, and the component toolkit of the
    // secondary screens adds <style> elements as it draws; a nonce would
    // need a server that writes each page.
    ["style-src 'self' 'unsafe-inline'"],
    ["img-src 'self' data: blob:"],
    // Tunes play from blob: addresses of the copies in the documents directory.
    ["media-src 'self' blob:"],
    // The donation pages' servers are asked whether they answer (a page that refuses a frame).
    ["connect-src 'self'", ...uniq([...(remote ? [remote] : []), ...frames])],
    ["worker-src 'self'"],
    // Only the donation pages are framed.
    ['frame-src', ...(frames.length > 0 ? frames : ["'none'"])],
    ["manifest-src 'self'"],
    // A donation page's probe: an <object> tells a page that refuses a frame by an error.
    ['object-src', ...(frames.length > 0 ? frames : ["'none'"])],
    ["base-uri 'none'"],
    ...(header ? [["frame-ancestors 'none'"]] : []),
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** @param {string} text */
const attribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The page with its policy as the first thing in <head> after the character
 * set, ahead of every script it governs.
 * @param {string} html
 * @param {string} metaPolicy
 */
export function withPolicyMeta(html, metaPolicy) {
  const head = /<head\b[^>]*>/i.exec(html);
  if (!head) throw new Error('index.html has no <head>');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${attribute(metaPolicy)}" />`;
  let rest = html.slice(head.index + head[0].length);
  // The character set must stay within the page's first bytes.
  const charset = /\s*<meta\s+charset\s*=[^>]*>/i.exec(rest);
  let first = '';
  if (charset) {
    first = charset[0].trim();
    rest = rest.slice(0, charset.index) + rest.slice(charset.index + charset[0].length);
  }
  return `${html.slice(0, head.index + head[0].length)}${first}${meta}${rest}`;
}

export function contentSecurityPolicy() {
  /** @type {Record<string, unknown>} */
  let env = {};
  return {
    name: 'tolvana-csp',
    // The dev server runs scripts of its own inline; the policy is the build's.
    apply: /** @type {const} */ ('build'),
    /** @param {{ env: Record<string, unknown> }} config */
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: {
      order: /** @type {const} */ ('post'),
      /** @param {string} html */
      handler(html) {
        const scripts = inlineScripts(html);
        return withPolicyMeta(html, policy({ scripts, env, header: false }));
      },
    },
    generateBundle: {
      order: /** @type {const} */ ('post'),
      /**
       * @this {{ emitFile(file: { type: 'asset', fileName: string, source: string }): void }}
       * @param {unknown} _options
       * @param {Record<string, { type: string, source?: string | Uint8Array }>} bundle
       */
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (!page || typeof page.source !== 'string')
          throw new Error('The build has no index.html');
        // Hashes of the page as it is written, so that a later change of an
        // inline script fails the build instead of the app.
        const scripts = inlineScripts(page.source);
        const meta = policy({ scripts, env, header: false });
        if (!page.source.includes(`content="${attribute(meta)}"`))
          throw new Error('An inline script of index.html changed after its hash was taken');
        this.emitFile({
          type: 'asset',
          fileName: CSP_FILE,
          source: policy({ scripts, env, header: true }) + '\n',
        });
      },
    },
  };
}
